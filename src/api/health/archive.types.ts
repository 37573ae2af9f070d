import type { ConsultType } from '@/types/consult'
import type { FamilyArchive, FamilyArchiveFields, OptionEntry } from '@/types/family-archive'

export type { FamilyArchive, FamilyArchiveFields, OptionEntry, OptionId } from '@/types/family-archive'

export interface ArchiveListQuery {
  /** The consultation home asking for the archives of its kind. */
  type?: ConsultType
}

export interface ArchiveIdQuery {
  id: number | string
}

/** 1 marital history, 2 smoking, 3 drinking, 4 taste preference, 5 exercise habits, 6 personal habits. */
export type LifestyleOptionType = 1 | 2 | 3 | 4 | 5 | 6
/** 1 chronic complaints, 2 disease history, 3 surgery sites, 4 family history, 5 allergies, 6 vaccines. */
export type MedicalOptionType = 1 | 2 | 3 | 4 | 5 | 6

export interface LifestyleOptionsQuery {
  type: LifestyleOptionType
}
export interface MedicalOptionsQuery {
  type: MedicalOptionType
}

/** The list fields that travel as comma-separated option ids. */
export const WIRE_LIST_FIELDS = [
  'family_medical_history',
  'allergy_history',
  'taste_preference',
  'personal_habits',
] as const
export type WireListField = (typeof WIRE_LIST_FIELDS)[number]

/** What add and edit send: the form's fields, with the id lists as comma-separated text ("3,7"). */
export type ArchivePayload = Omit<FamilyArchiveFields, WireListField> & Record<WireListField, string>

export type AddArchiveBody = ArchivePayload

export interface EditArchiveBody extends ArchivePayload {
  id: number
  /** Agreed with the backend: "birthday" when a changed birthday is confirmed; empty otherwise. */
  clear_type: string
  /** Sent by the health-record pages, which edit it; comma-separated ids. */
  chronic_complaints?: string
}

export interface AddArchiveReply {
  file_id: number
}

export interface DeleteArchiveBody {
  id: number
}

export interface ArchiveFileQuery {
  file_id: number | string
}

/** The kinds of tool data that can be attached to an archive. */
export type ToolFileType = 'temperature' | 'menstrual' | 'ovulation'

export interface SyncToolDataBody {
  type: ToolFileType | string
  file_id?: number | string
}

/** Reply of `/family_archives/isUse`: truthy when earlier tool data could join a first archive. */
export type ArchiveIsUseReply = Record<string, unknown> | boolean | null

export type ArchiveListReply = FamilyArchive[]
export type OptionListReply = OptionEntry[]

/** A figure of an archive's home card: the latest value of a measure, empty when never measured. */
export interface ArchiveHomeFigure {
  name: '身高' | '体重' | '头围'
  num: string
  unit: 'cm' | 'kg'
}

/** What a section home's card shows of an archive: its age and its latest measurements. */
export interface ArchiveHomeInfo {
  /** The age as the card words it ("2岁3个月"); empty without a birth date. */
  age_text: string
  /** Days since birth; 0 without a birth date. */
  days: number
  figures: ArchiveHomeFigure[]
  /** "YYYY-MM-DD" of the latest of those measurements; empty when there is none. */
  measured_at: string
}

/** A doctor the account has a running paid service with. */
export interface ServiceDoctor {
  id: number
  avatar: string
  name: string
  /** The doctor's title. */
  level_name: string
  hospital_name: string
  /** The service's line (3 pediatric, ...). */
  transaction_type: number
  service_name: string
  /** "YYYY-MM-DD" */
  service_end_date: string
}
