import type { TrackingDoctor } from '@/api/pregnancy/tracking-doctor.types'

export interface TrackingDoctorCardProps {
  doctor: TrackingDoctor
  /** Shows "查看报价单"; true by default. */
  showQuote?: boolean
}

export interface TrackingDoctorCardEmits {
  /** The avatar: the live room while the doctor streams, else the homepage. */
  avatar: [doctor: TrackingDoctor]
  quote: [doctor: TrackingDoctor]
  consult: [doctor: TrackingDoctor]
}
