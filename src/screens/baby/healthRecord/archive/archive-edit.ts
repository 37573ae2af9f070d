import type { EditArchiveBody } from '@/api/health/archive.types'
import { parseOptionIds, toArchivePayload, toWireIds } from '@/api/health/archive-wire'
import { WIRE_LIST_FIELDS } from '@/api/health/archive.types'
import type { FamilyArchive, FamilyArchiveFields, HistoryEntry, OptionId } from '@/types/family-archive'

/** What the check pages send back: the chosen list and its free text; `file_id` from newCheck only. */
export interface FamilyInfoPayload {
  type?: unknown
  arr?: unknown
  other?: unknown
  file_id?: unknown
}

/** What the marital picker sends back. */
export interface BreedPayload {
  type?: unknown
  incubation?: unknown
  production?: unknown
  file_id?: unknown
}

type ListField =
  | 'chronic_complaints'
  | 'disease_history'
  | 'surgery_history'
  | 'family_medical_history'
  | 'allergy_history'
  | 'taste_preference'
  | 'personal_habits'
type OtherField = Extract<keyof FamilyArchiveFields, `${string}_other`>

/** The archive fields each answer type of the check pages writes. */
export const FAMILY_INFO_FIELDS: Readonly<Record<string, readonly [ListField, OtherField | undefined]>> = {
  '1': ['chronic_complaints', undefined],
  '2': ['disease_history', 'disease_history_other'],
  '3': ['surgery_history', 'surgery_history_other'],
  '4': ['family_medical_history', 'family_medical_history_other'],
  '5': ['allergy_history', 'allergy_history_other'],
  taste: ['taste_preference', 'taste_preference_other'],
  '6': ['personal_habits', 'personal_habits_other'],
}

const isSet = (value: unknown): boolean => value !== undefined && value !== null && value !== ''

/** Whether an answer names an archive other than `current`; an answer without `file_id` names none. */
export const isForOtherArchive = (payload: { file_id?: unknown }, current: unknown): boolean =>
  isSet(payload.file_id) && String(payload.file_id) !== String(current)

const asList = (value: unknown): unknown[] => (Array.isArray(value) ? value : [])

/** Writes a check-page answer into the record; false when its type names no field. */
export function applyFamilyInfo(record: FamilyArchive, payload: FamilyInfoPayload): boolean {
  const fields = FAMILY_INFO_FIELDS[String(payload.type)]
  if (!fields) return false
  const [list, other] = fields
  const values = asList(payload.arr)
  if (list === 'disease_history' || list === 'surgery_history') record[list] = values as HistoryEntry[]
  else record[list] = values as OptionId[]
  if (other) record[other] = typeof payload.other === 'string' ? payload.other : ''
  return true
}

const countOf = (value: unknown): number | '' =>
  isSet(value) && Number.isFinite(Number(value)) ? Number(value) : ''

/** Writes a marital answer into the record (or a form's fields). */
export function applyBreed(
  record: Pick<FamilyArchiveFields, 'marital_history' | 'pregnancy_frequency' | 'number_fetuses_produced'>,
  payload: BreedPayload,
): void {
  record.marital_history = countOf(payload.type)
  record.pregnancy_frequency = countOf(payload.incubation)
  record.number_fetuses_produced = countOf(payload.production)
}

/** The whole record as the edit call takes it: list fields in their wire form, bookkeeping fields left out. */
export function toEditBody(record: FamilyArchive): EditArchiveBody {
  const copy = JSON.parse(JSON.stringify(record)) as FamilyArchive & { uid?: unknown }
  const { uid: _uid, create_time: _created, update_time: _updated, ...rest } = copy
  // The backend may answer a list as text; the wire form wants the ids.
  for (const key of WIRE_LIST_FIELDS) rest[key] = parseOptionIds(rest[key])
  rest.chronic_complaints = parseOptionIds(rest.chronic_complaints)
  return {
    ...toArchivePayload(rest),
    id: rest.id,
    clear_type: '',
    chronic_complaints: toWireIds(rest.chronic_complaints),
  }
}
