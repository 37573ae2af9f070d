import type { FamilyArchiveFields, OptionEntry, OptionId } from '@/types/family-archive'
import { withQuery } from '@/kit/router'

/** The plain choice page for a kind ("4", "5", "taste", "6"), with the chosen ids and "其他" text. */
export const checkPageUrl = (type: string, ids: readonly OptionId[], other: string) =>
  withQuery('/baby/familyManage/check', { type, isOther: 1, other, arr: JSON.stringify(ids) })

/** The duration choice page for diseases ("2") or surgeries ("3"). */
export const durationPageUrl = (type: '2' | '3', fields: FamilyArchiveFields) => {
  const history = type === '2' ? fields.disease_history : fields.surgery_history
  const other = type === '2' ? fields.disease_history_other : fields.surgery_history_other
  return withQuery('/baby/familyManage/newCheck', {
    type,
    isOther: 1,
    other,
    history: JSON.stringify(history),
  })
}

export const maritalPageUrl = (fields: FamilyArchiveFields) =>
  withQuery('/baby/familyManage/marital', {
    value: fields.marital_history,
    pregnancy: fields.pregnancy_frequency,
    production: fields.number_fetuses_produced,
  })

export const menstrualPageUrl = (fields: FamilyArchiveFields) => {
  const m = fields.menstrual_history
  return withQuery('/baby/ready/new_index', {
    duration_day: m.duration_day,
    cycle: m.cycle,
    first_time: m.first_time,
    last_start_time: m.last_start_time,
    birthday: fields.birth_date,
  })
}

export const vaccinationPageUrl = (fields: FamilyArchiveFields) =>
  withQuery('/baby/ready/vaccination', {
    vaccination_history: JSON.stringify(fields.vaccination_history),
    birthday: fields.birth_date,
  })

/** The names of chosen ids in a dictionary, then the "其他" text, joined for a row. */
export function chosenText(
  ids: readonly OptionId[],
  options: readonly OptionEntry[] | undefined,
  other = '',
): string {
  const names = ids.flatMap((id) => options?.find((o) => o.id === id)?.name ?? [])
  if (other) names.push(other)
  return names.join('、')
}

export const optionName = (id: OptionId | '', options: readonly OptionEntry[] | undefined) =>
  id === '' ? '' : (options?.find((o) => o.id === id)?.name ?? '')
