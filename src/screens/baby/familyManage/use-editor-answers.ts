/*
 * Carries answers from the editor pages into the archive form over the event bus. `listen`
 * subscribes one handler per event and `stopListening` drops them all; each handler changes the
 * form only when the answer has the shape it expects.
 */
import type { FamilyArchiveFields, MenstrualHistory, VaccinationHistoryEntry } from '@/types/family-archive'
import { emptyMenstrualHistory, parseOptionIds } from '@/api/health/archive-wire'
import { onEach, type Off } from '@/kit/bus'
import type { PickedHistory } from '@/types/app-events'
import { applyBreed, type BreedPayload } from '../healthRecord/archive/archive-edit'
import { asText, historyEntries } from './archive-form-fields'

type IdListField = 'family_medical_history' | 'allergy_history' | 'taste_preference' | 'personal_habits'
type EntryListField = 'disease_history' | 'surgery_history'

/** The field each answer type of the choice pages edits. */
const HISTORY_FIELDS: Record<string, IdListField | EntryListField> = {
  '2': 'disease_history',
  '3': 'surgery_history',
  '4': 'family_medical_history',
  '5': 'allergy_history',
  taste: 'taste_preference',
  '6': 'personal_habits',
}

/**
 * Hears the answers of the editor pages the form opens (histories, marital, menstrual, vaccination)
 * and writes them into the form; nothing is sent until the user saves.
 */
export function useEditorAnswers(form: FamilyArchiveFields) {
  const onHistory = (answer: PickedHistory) => {
    // `String` lets 2 and '2' find the same field; a type without an entry, such as '1', is
    // dropped.
    const field = HISTORY_FIELDS[String(answer?.type)]
    if (!field) return
    if (field === 'disease_history' || field === 'surgery_history') form[field] = historyEntries(answer.arr)
    else form[field] = parseOptionIds(answer.arr)
    // Replaced on every answer, so an answer with no text overwrites the earlier one. Text of 151
    // characters loses its last.
    form[`${field}_other`] = asText(answer.other).slice(0, 150)
  }
  const onBreed = (answer: BreedPayload) => applyBreed(form, answer ?? {})
  const onMenstrual = (answer: { menstrual_history?: MenstrualHistory }) => {
    // Keys the answer leaves out take the empty history's values, not those the form held before.
    if (answer?.menstrual_history)
      form.menstrual_history = { ...emptyMenstrualHistory(), ...answer.menstrual_history }
  }
  const onVaccination = (answer: { vaccination_history?: VaccinationHistoryEntry[] }) => {
    // An empty array is accepted and clears the list; a missing one leaves it alone.
    if (Array.isArray(answer?.vaccination_history)) form.vaccination_history = answer.vaccination_history
  }

  let stopHearing: Off | undefined
  const stopListening = () => {
    stopHearing?.()
    stopHearing = undefined
  }
  const listen = () => {
    // Drops the earlier subscription first, since overwriting `stopHearing` would leave it with no
    // way to end.
    stopListening()
    stopHearing = onEach({
      updateHistory: onHistory,
      updateBreed: onBreed,
      updateMenstruaHistory: onMenstrual,
      updateVaccinationHistory: onVaccination,
    })
  }
  return { listen, stopListening }
}
