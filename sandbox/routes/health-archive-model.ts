/*
 * Defines the stored form of a health archive and the pure functions around it. One half derives
 * ages, life-stage roles and due-date text from the stored dates and a "today" passed in by the
 * caller, so no clock is read here. The other half turns a loosely typed request body into archive
 * fields, accepting numbers as text and lists as JSON text. Unusable input becomes an empty value
 * instead of an error, which leaves refusals to a separate check.
 */
import { emptyMenstrualHistory, parseOptionIds } from '@/api/health/archive-wire'
import type { ArchiveRole, ArchiveRoleType } from '@/types/archive-role'
import type {
  FamilyArchiveFields,
  HistoryEntry,
  MenstrualHistory,
  VaccinationHistoryEntry,
} from '@/types/family-archive'
import { HISTORY_DURATIONS } from '@/types/family-archive'

/** An archive as the sandbox keeps it; age, role and chat identity are derived when answered. */
export interface StoredArchive extends FamilyArchiveFields {
  id: number
  uid: number
  avatar: string
  chronic_complaints: number[]
  create_time: string
  update_time: string
}

const DAY_MS = 86_400_000

/** Days from "YYYY-MM-DD" a to b (b later is positive). */
export function daysBetween(a: string, b: string): number {
  // Both dates are read as UTC midnight, so daylight saving cannot shorten or stretch a day and
  // the quotient is whole. An unreadable date gives NaN.
  return Math.round((Date.parse(`${b}T00:00:00Z`) - Date.parse(`${a}T00:00:00Z`)) / DAY_MS)
}

/** Whole years and remaining months from a birthday to today. */
export function ageParts(birth: string, today: string): { years: number; months: number } {
  const [by, bm, bd] = birth.split('-').map(Number)
  const [ty, tm, td] = today.split('-').map(Number)
  let months = (ty - by) * 12 + (tm - bm)
  // A month counts only once its day is reached: from 2023-05-20 to 2024-05-19 is 12 - 1 = 11
  // months, so still 0 years. A birthday in the future is held at 0 by the next line.
  if (td < bd) months -= 1
  months = Math.max(0, months)
  return { years: Math.floor(months / 12), months: months % 12 }
}

/**
 * Picks the unit by age: days in the first month ("12天"), months in the first year ("7个月"), then
 * years. Only detail_age adds months, and only below six: "1岁3个月", but "6岁" at six and a quarter.
 * A birth date of another form gives age 0 and empty texts.
 */
export function ageTexts(
  birth: string,
  today: string,
): { age: number; real_age: string; detail_age: string } {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(birth)) return { age: 0, real_age: '', detail_age: '' }
  const { years, months } = ageParts(birth, today)
  if (years === 0) {
    const days = daysBetween(birth, today)
    const text = months === 0 ? `${days}天` : `${months}个月`
    return { age: 0, real_age: text, detail_age: text }
  }
  return {
    age: years,
    real_age: `${years}岁`,
    detail_age: years < 6 && months > 0 ? `${years}岁${months}个月` : `${years}岁`,
  }
}

const ROLE_NAMES: Record<ArchiveRoleType, string> = {
  MALE_13_17: '青春期',
  MALE_18_20: '青年期',
  MALE_21_29: '青年期',
  MALE_30_39: '壮年期',
  MALE_40_49: '中年期',
  MALE_50_59: '中年期',
  MALE_60_69: '老年期',
  MALE_70_79: '老年期',
  MALE_80_OVER: '高龄期',
  DISEASE_MALE: '慢病管理',
  CHILD_NEWBORN: '新生儿',
  CHILD_BABY: '婴儿期',
  CHILD_CHILD: '幼儿期',
  CHILD_SCHOOL_EARLY: '学龄期',
  CHILD_SCHOOL_MIDDLE: '学龄期',
  FEMALE_PERIOD: '经期',
  FEMALE_PREPARE: '备孕中',
  FEMALE_PREGNANCY_EAR: '孕早期',
  FEMALE_PREGNANCY_MIDDLE: '孕中期',
  FEMALE_PREGNANCY_LATE: '孕晚期',
  FEMALE_POSTNATIVE: '产后期',
  DISEASE_FEMALE: '慢病管理',
  DISEASE_PREGNANCY: '孕期慢病',
  FEMALE_ABSOLUTELY: '更年期',
  FEMALE_OLD: '老年期',
}

/**
 * Upper ages, inclusive and in ascending order, because the lookup takes the first band whose top
 * is not below the age.
 */
const MALE_BANDS: [number, ArchiveRoleType][] = [
  [17, 'MALE_13_17'],
  [20, 'MALE_18_20'],
  [29, 'MALE_21_29'],
  [39, 'MALE_30_39'],
  [49, 'MALE_40_49'],
  [59, 'MALE_50_59'],
  [69, 'MALE_60_69'],
  [79, 'MALE_70_79'],
]

/**
 * The order of the tests decides: under 13 the stage depends on age alone, then men go by band,
 * then pregnancy comes before the age stages for everyone else. A gender left empty therefore
 * follows the female rules.
 */
function roleType(archive: StoredArchive, today: string): ArchiveRoleType {
  // With no birth date, this and the 1990 default below make the person an adult, so no child
  // stage is chosen.
  const days = /^\d{4}-\d{2}-\d{2}$/.test(archive.birth_date)
    ? daysBetween(archive.birth_date, today)
    : 30 * 365
  const years = ageParts(archive.birth_date || '1990-01-01', today).years
  if (years < 13) {
    if (days < 28) return 'CHILD_NEWBORN'
    if (years < 1) return 'CHILD_BABY'
    if (years < 6) return 'CHILD_CHILD'
    return years < 10 ? 'CHILD_SCHOOL_EARLY' : 'CHILD_SCHOOL_MIDDLE'
  }
  // Age 20 stops at the band with top 20; from 80 on no band matches and the fallback applies.
  if (archive.gender === 1) return MALE_BANDS.find(([top]) => years <= top)?.[1] ?? 'MALE_80_OVER'
  if (archive.is_pregnant_woman === 1 && archive.set_due_date) {
    // Counts back from a 280-day term. With 182 days left it is (280 - 182) / 7 = week 14, the
    // middle stage; with 183 left it rounds down to 13, still early. Week 28 starts the late
    // stage.
    const week = Math.floor((280 - daysBetween(today, archive.set_due_date)) / 7)
    if (week < 14) return 'FEMALE_PREGNANCY_EAR'
    return week < 28 ? 'FEMALE_PREGNANCY_MIDDLE' : 'FEMALE_PREGNANCY_LATE'
  }
  if (years >= 60) return 'FEMALE_OLD'
  return years >= 50 ? 'FEMALE_ABSOLUTELY' : 'FEMALE_PERIOD'
}

export function archiveRole(archive: StoredArchive, today: string, icon: string): ArchiveRole {
  const type = roleType(archive, today)
  let formatStr = ''
  // The prefix covers the three pregnancy stages, which roleType returns only when a due date is
  // set, so the subtraction has a date to work with.
  if (type.startsWith('FEMALE_PREGNANCY')) {
    const left = daysBetween(today, archive.set_due_date)
    // On the due date itself the text says 0 days; once it has passed the text is empty, not
    // negative.
    formatStr = left >= 0 ? `距离预产期还有${left}天` : ''
  }
  return { roleType: type, name: ROLE_NAMES[type], icon, formatStr }
}

type Fields = Record<string, unknown>

/**
 * null and arrays also have typeof "object", so both are excluded by hand.
 */
const isRecord = (value: unknown): value is Fields =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

/** A number from a number or numeric text; empty for anything else. */
export function numberOrEmpty(value: unknown): number | '' {
  if (typeof value === 'number' && Number.isFinite(value)) return value
  // Blank text is ruled out first because Number('') is 0, which would turn an unfilled field into
  // a real zero. "0" itself is kept as 0.
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))) return Number(value)
  return ''
}

/**
 * Anything but a string becomes empty, and longer text is cut silently at max.
 */
const text = (value: unknown, max = 200): string => (typeof value === 'string' ? value.slice(0, max) : '')

/**
 * Takes a real array or the JSON text of one. Other values and broken JSON give an empty list, so
 * callers need no error handling.
 */
function parseList(value: unknown): unknown[] {
  if (Array.isArray(value)) return value
  if (typeof value !== 'string' || !value.trim().startsWith('[')) return []
  try {
    const parsed: unknown = JSON.parse(value)
    return Array.isArray(parsed) ? parsed : []
  } catch {
    return []
  }
}

/**
 * An entry without a usable id is dropped, and a duration not in HISTORY_DURATIONS is blanked
 * while its entry stays.
 */
function histories(value: unknown): HistoryEntry[] {
  return parseList(value)
    .filter(isRecord)
    .flatMap((entry) => {
      const id = numberOrEmpty(entry.id)
      if (id === '') return []
      const duration = HISTORY_DURATIONS.find((d) => d === entry.duration) ?? ''
      return [{ id, name: text(entry.name, 40), duration }]
    })
}

/**
 * Unlike histories, an entry without an id is kept, with the id left empty.
 */
function vaccinations(value: unknown): VaccinationHistoryEntry[] {
  return parseList(value)
    .filter(isRecord)
    .map((entry) => ({
      id: numberOrEmpty(entry.id),
      title: text(entry.title, 40),
      time: text(entry.time, 10),
    }))
}

/**
 * Accepts an object or its JSON text. Failed parsing leaves undefined, which falls into the same
 * empty result as any other non-object.
 */
function menstrual(value: unknown): MenstrualHistory {
  let record = value
  if (typeof value === 'string' && value.trim().startsWith('{')) {
    try {
      record = JSON.parse(value)
    } catch {
      record = undefined
    }
  }
  if (!isRecord(record)) return emptyMenstrualHistory()
  return {
    first_time: text(record.first_time, 10),
    last_start_time: text(record.last_start_time, 10),
    duration_day: numberOrEmpty(record.duration_day),
    cycle: numberOrEmpty(record.cycle),
  }
}

/**
 * Compares after conversion, so "2" matches 2, while a number outside the list becomes empty.
 */
const oneOf = <T extends number>(value: unknown, allowed: readonly T[]): T | '' => {
  const n = numberOrEmpty(value)
  return allowed.find((a) => a === n) ?? ''
}

/** The editable fields of an add or edit body, whatever form they came in. */
export function readArchiveFields(body: Fields): FamilyArchiveFields {
  // Only the fields listed here are taken from the body, so a request cannot set id, uid or the
  // timestamps through it. Date texts are cut to 10 characters, the length of YYYY-MM-DD, but
  // their form is not checked.
  return {
    // Kept whole: a name over its limit is refused by the check, not cut here.
    name: typeof body.name === 'string' ? body.name.trim() : '',
    relation_id: numberOrEmpty(body.relation_id),
    gender: oneOf(body.gender, [1, 2] as const),
    birth_date: text(body.birth_date, 10),
    beborn_week: numberOrEmpty(body.beborn_week),
    beborn_day: numberOrEmpty(body.beborn_day),
    childbirth_type: oneOf(body.childbirth_type, [1, 2, 3] as const),
    height: numberOrEmpty(body.height),
    weight: numberOrEmpty(body.weight),
    head: numberOrEmpty(body.head),
    chest_circumference: numberOrEmpty(body.chest_circumference),
    waist_circumference: numberOrEmpty(body.waist_circumference),
    hip_circumference: numberOrEmpty(body.hip_circumference),
    arm_circumference: numberOrEmpty(body.arm_circumference),
    thigh_circumference: numberOrEmpty(body.thigh_circumference),
    calf_circumference: numberOrEmpty(body.calf_circumference),
    is_pregnant_woman: Number(body.is_pregnant_woman) === 1 ? 1 : 0,
    weight_before_pregnancy: numberOrEmpty(body.weight_before_pregnancy),
    set_due_date: text(body.set_due_date, 10),
    disease_history: histories(body.disease_history),
    surgery_history: histories(body.surgery_history),
    family_medical_history: parseOptionIds(body.family_medical_history),
    allergy_history: parseOptionIds(body.allergy_history),
    marital_history: numberOrEmpty(body.marital_history),
    pregnancy_frequency: numberOrEmpty(body.pregnancy_frequency),
    number_fetuses_produced: numberOrEmpty(body.number_fetuses_produced),
    smoking_history: numberOrEmpty(body.smoking_history),
    drinking_history: numberOrEmpty(body.drinking_history),
    taste_preference: parseOptionIds(body.taste_preference),
    exercise_habits: numberOrEmpty(body.exercise_habits),
    personal_habits: parseOptionIds(body.personal_habits),
    disease_history_other: text(body.disease_history_other, 150),
    surgery_history_other: text(body.surgery_history_other, 150),
    family_medical_history_other: text(body.family_medical_history_other, 150),
    allergy_history_other: text(body.allergy_history_other, 150),
    taste_preference_other: text(body.taste_preference_other, 150),
    personal_habits_other: text(body.personal_habits_other, 150),
    nation: text(body.nation, 10),
    native_place: text(body.native_place, 60),
    live_place: text(body.live_place, 60),
    menstrual_history: menstrual(body.menstrual_history),
    vaccination_history: vaccinations(body.vaccination_history),
  }
}
