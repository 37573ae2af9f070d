/*
 * Converts a family archive between the shape the server sends, the shape the form edits and the
 * payload that is saved. `archiveFields` starts from the blank form, copies over what the archive
 * has and then normalises measures, lists and histories; `archivePayload` goes the other way and
 * leaves the form itself untouched.
 */
import {
  ARCHIVE_MEASURES as MEASURES,
  type FamilyArchive,
  type FamilyArchiveFields,
  type HistoryEntry,
} from '@/types/family-archive'
import type { ArchivePayload } from '@/api/health/archive.types'
import { emptyMenstrualHistory, parseOptionIds, toArchivePayload } from '@/api/health/archive-wire'
import { loadedMeasure } from './archive-form-rules'

/**
 * Builds new lists and a new history on each call, so two forms never share them. Its keys also
 * decide what `archiveFields` copies: a key absent here is skipped by that loop.
 */
export function blankArchiveFields(): FamilyArchiveFields {
  return {
    name: '',
    relation_id: '',
    gender: '',
    birth_date: '',
    beborn_week: '',
    beborn_day: '',
    childbirth_type: '',
    height: '',
    weight: '',
    head: '',
    chest_circumference: '',
    waist_circumference: '',
    hip_circumference: '',
    arm_circumference: '',
    thigh_circumference: '',
    calf_circumference: '',
    is_pregnant_woman: 0,
    weight_before_pregnancy: '',
    set_due_date: '',
    disease_history: [],
    surgery_history: [],
    family_medical_history: [],
    allergy_history: [],
    marital_history: '',
    pregnancy_frequency: '',
    number_fetuses_produced: '',
    smoking_history: '',
    drinking_history: '',
    taste_preference: [],
    exercise_habits: '',
    personal_habits: [],
    disease_history_other: '',
    surgery_history_other: '',
    family_medical_history_other: '',
    allergy_history_other: '',
    taste_preference_other: '',
    personal_habits_other: '',
    nation: '',
    native_place: '',
    live_place: '',
    menstrual_history: emptyMenstrualHistory(),
    vaccination_history: [],
  }
}

export const asText = (value: unknown) => (typeof value === 'string' ? value : '')

/** The entries of a disease or surgery history that name an option; the rest are dropped. */
export function historyEntries(value: unknown): HistoryEntry[] {
  if (!Array.isArray(value)) return []
  // An id of "3" is kept as the number 3, while an entry without an id gives NaN and is dropped. A
  // name that isn't text becomes empty, and a missing duration too.
  return value.flatMap((entry: Partial<HistoryEntry>) =>
    typeof entry === 'object' && entry !== null && Number.isFinite(Number(entry.id))
      ? [{ id: Number(entry.id), name: asText(entry.name), duration: entry.duration ?? '' }]
      : [],
  )
}

/** An archive as the form holds it: every field present, lists parsed, a zero measure empty. */
export function archiveFields(archive: FamilyArchive): FamilyArchiveFields {
  const fields = blankArchiveFields()
  for (const key of Object.keys(fields) as (keyof FamilyArchiveFields)[]) {
    // Null and undefined leave the blank default standing, so the inputs never receive them from
    // this loop.
    if (archive[key] !== undefined && archive[key] !== null) Object.assign(fields, { [key]: archive[key] })
  }
  // From here on the raw values copied by the loop are replaced, so these lines have to stay below
  // it.
  for (const key of MEASURES) fields[key] = loadedMeasure(archive[key])
  fields.family_medical_history = parseOptionIds(archive.family_medical_history)
  fields.allergy_history = parseOptionIds(archive.allergy_history)
  fields.taste_preference = parseOptionIds(archive.taste_preference)
  fields.personal_habits = parseOptionIds(archive.personal_habits)
  fields.disease_history = historyEntries(archive.disease_history)
  fields.surgery_history = historyEntries(archive.surgery_history)
  // The blank history is spread first, so parts the archive lacks are filled in; spreading a
  // missing history adds nothing.
  fields.menstrual_history = { ...emptyMenstrualHistory(), ...archive.menstrual_history }
  fields.vaccination_history = Array.isArray(archive.vaccination_history) ? archive.vaccination_history : []
  return fields
}

/** The form as add and edit send it: the name trimmed, a man's menstrual history empty. */
export function archivePayload(form: FamilyArchiveFields): ArchivePayload {
  // The copy takes the changes below, so the form on screen keeps its untrimmed name and its
  // menstrual history.
  const fields: FamilyArchiveFields = { ...form, name: form.name.trim() }
  // 1 and "1" both give 1; anything else, the empty string included, gives 0.
  fields.is_pregnant_woman = Number(form.is_pregnant_woman) === 1 ? 1 : 0
  // A history entered before the gender was switched to 1 is thus left out of the request.
  if (fields.gender === 1) fields.menstrual_history = emptyMenstrualHistory()
  return toArchivePayload(fields)
}
