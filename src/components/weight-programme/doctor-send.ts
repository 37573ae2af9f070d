import type { DoctorDetail } from '@/api/doctor.types'
import type { DoctorChatRoute } from '@/types/consult'
import type { ProgrammeCopy } from './copy-profile'

const PREGNANCY_THEME = {
  gradualchange: '#D6CBFF',
  buttonColor: '#8461f6',
  color: '#8461f6',
  sendcolor: '#8461f6',
  background: '#fff',
}

/** The chat record that sends a day's diet and exercise to a doctor; undefined for a doctor without an id. */
export function dayToDoctor(doctor: DoctorDetail, copy: ProgrammeCopy, date: string): DoctorChatRoute | undefined {
  const doctorId = String(doctor.doctor_id ?? '')
  if (!doctorId) return undefined
  return {
    doctor_id: doctorId,
    avatar: String(doctor.avatar ?? ''),
    name: String(doctor.dname ?? ''),
    id: Number(doctor.id) || 0,
    chattype: copy === 'child' ? 3 : 1,
    type: 2,
    date,
    ...(copy === 'pregnancy' ? PREGNANCY_THEME : {}),
  }
}
