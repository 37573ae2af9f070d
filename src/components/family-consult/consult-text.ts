import { isOk, type ApiResponse } from '@/api/envelope'
import type {
  ConsultDoctor,
  ConsultHospital,
  DoctorEvaluation,
  EvaluationList,
  HospitalLevelId,
} from '@/api/health/consult.types'
import { withQuery } from '@/kit/router'
import type { DoctorCardView } from '@/components/consult-doctor'

/** A comma-separated text as its entries. */
export const splitList = (text: string | undefined) =>
  (text ?? '')
    .split(/[,，]/)
    .map((s) => s.trim())
    .filter(Boolean)

export const hospitalBadge = (level: HospitalLevelId | number) => (Number(level) === 1 ? '三甲' : '二甲')

/** The hospital handed to the detail page, as URI-encoded JSON text. */
export const hospitalDetailUrl = (hospital: ConsultHospital) =>
  withQuery('/baby/familyManage/doctor/hospitalDetail', { hospital: JSON.stringify(hospital) })

/** The evaluations of a good answer with their total; undefined for a refused or malformed one. */
export function evaluationsOf(
  reply: ApiResponse<EvaluationList> | undefined,
): { list: DoctorEvaluation[]; total: number } | undefined {
  if (!isOk(reply, 'health') || !Array.isArray(reply.data?.data)) return undefined
  return { list: reply.data.data, total: Number(reply.data.total) || 0 }
}

export const doctorDetailUrl = (id: number) => withQuery('/baby/familyManage/doctor/doctorDetail', { id })

/** A family doctor as the doctor card draws it. */
export const familyDoctorCard = (d: ConsultDoctor): DoctorCardView => ({
  avatar: d.avatar,
  name: d.name,
  title: d.level_name,
  departments: splitList(d.rf_name).join('/'),
  grade: hospitalBadge(d.hospital_level_id),
  hospital: d.hospital_name,
  labels: splitList(d.new_labels),
  adept: d.adept,
  live: false,
})
