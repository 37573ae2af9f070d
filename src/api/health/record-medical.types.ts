/** 1 outpatient ("门诊"), 2 inpatient ("住院"). */
export type VisitType = 1 | 2

/** A photographed medical record of one archive, as the server returns it. */
export interface MedicalRecord {
  id: number
  /** The archive the record belongs to. */
  health_file_id: number
  /** The owner's name (list only). */
  file_name?: string
  /** Picture addresses. */
  case: string[]
  type: VisitType
  visiting_hospital: string
  medical_department: string
  diagnostic_conclusion: string
  disease_description: string
  medication_information: string
  /** "YYYY-MM-DD" */
  visit_time: string
  /** When it was uploaded (list only), shown as given. */
  create_time?: string
}

export interface MedicalRecordListQuery {
  page: number
  limit: number
  file_id?: number | string
}

/** What add sends: the pictures joined by ",". */
export interface MedicalRecordBody {
  file_id: number
  case: string
  type: VisitType
  visiting_hospital: string
  medical_department: string
  visit_time: string
  diagnostic_conclusion: string
  disease_description: string
  medication_information: string
}

export interface MedicalRecordEditBody extends MedicalRecordBody {
  id: number
}
