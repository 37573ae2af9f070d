/** A doctor as the doctor-detail call answers it; screens read what they need. */
export interface DoctorDetail {
  id?: number | string
  /** The doctor's display name. */
  dname?: string
  avatar?: string
  [field: string]: unknown
}

export interface DoctorDetailQuery {
  doctor_id: number | string
}
