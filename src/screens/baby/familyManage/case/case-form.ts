import type { MedicalRecord, MedicalRecordBody, VisitType } from '@/api/health/record-medical.types'

/** The record page's form: the record's fields, with the owner as `file_id` ('' until chosen). */
export interface CaseForm {
  file_id: number | ''
  case: string[]
  type: VisitType
  visiting_hospital: string
  medical_department: string
  visit_time: string
  diagnostic_conclusion: string
  disease_description: string
  medication_information: string
}

export type CaseTextField = Extract<
  keyof CaseForm,
  | 'visiting_hospital'
  | 'medical_department'
  | 'diagnostic_conclusion'
  | 'disease_description'
  | 'medication_information'
>

export const MAX_PICTURES = 9
/** Pictures larger than 5 MB are not uploaded. */
export const MAX_PICTURE_BYTES = 5_242_880

export const emptyForm = (): CaseForm => ({
  file_id: '',
  case: [],
  type: 1,
  visiting_hospital: '',
  medical_department: '',
  visit_time: '',
  diagnostic_conclusion: '',
  disease_description: '',
  medication_information: '',
})

export function formOf(record: MedicalRecord): CaseForm {
  return {
    file_id: record.health_file_id,
    case: Array.isArray(record.case) ? [...record.case] : [],
    type: record.type === 2 ? 2 : 1,
    visiting_hospital: record.visiting_hospital ?? '',
    medical_department: record.medical_department ?? '',
    visit_time: record.visit_time ?? '',
    diagnostic_conclusion: record.diagnostic_conclusion ?? '',
    disease_description: record.disease_description ?? '',
    medication_information: record.medication_information ?? '',
  }
}

/** What add and edit send: the pictures joined by ",". */
export const bodyOf = (form: CaseForm & { file_id: number }): MedicalRecordBody => ({
  ...form,
  case: form.case.join(','),
})

/** Only Chinese characters (U+4E00 to U+9FA5) stay in names of hospitals and departments. */
export const keepChinese = (text: string): string => text.replace(/[^\u4e00-\u9fa5]/g, '')

/**
 * The fields whose input is cut to Chinese characters. The diagnosis, description and medication keep
 * what is typed: doses and test values ("0.5g", "HbA1c 7.2%") must not lose their digits.
 */
export const CHINESE_ONLY: readonly CaseTextField[] = ['visiting_hospital', 'medical_department']
