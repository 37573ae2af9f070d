import type { BirthInfo, ChoiceValue, NameCondition } from '@/api/ai-name.types'

export const NAME_STYLES = [
  '温柔',
  '清新',
  '大气',
  '古风',
  '书卷气',
  '阳光',
  '独特',
  '简洁',
  '诗意',
  '现代',
] as const
export const NAME_MEANINGS = [
  '平安',
  '快乐',
  '聪慧',
  '勇敢',
  '温暖',
  '自由',
  '坚韧',
  '明亮',
  '善良',
  '从容',
] as const
export const WORDS_MAX = 3

/** The condition of a new naming, its fields in the order the server keeps them. */
export const emptyCondition = (): NameCondition => ({
  surname: '',
  birthInfo: { isBorn: null },
  gender: '',
  nameLength: '',
  nameStyle: [],
  meaning: [],
  wantElements: [],
  avoidWords: '',
  other: '',
})

/** A loaded condition with the defaults of the fields it lacks; every other field kept as it came. */
export function conditionFrom(data: Partial<NameCondition>): NameCondition {
  return {
    ...data,
    surname: typeof data.surname === 'string' ? data.surname : '',
    birthInfo: data.birthInfo && typeof data.birthInfo === 'object' ? data.birthInfo : { isBorn: null },
    gender: data.gender ?? '',
    nameLength: data.nameLength ?? '',
    nameStyle: Array.isArray(data.nameStyle) ? data.nameStyle : [],
    meaning: Array.isArray(data.meaning) ? data.meaning : [],
    avoidWords: typeof data.avoidWords === 'string' ? data.avoidWords : '',
    other: typeof data.other === 'string' ? data.other : '',
  }
}

const IDEOGRAPH = '\\u4e00-\\u9fa5'
export const SURNAME_MAX = 10
export const AVOID_MAX = 20
export const OTHER_MAX = 100

const keepOnly = (text: string, allowed: string, max: number) =>
  text.replace(new RegExp(`[^${allowed}]`, 'g'), '').slice(0, max)

/** The surname field keeps Chinese ideographs only, at most ten. */
export const filterSurname = (text: string) => keepOnly(text, IDEOGRAPH, SURNAME_MAX)
/** Characters to avoid: ideographs, the three separators and white space. */
export const filterAvoidWords = (text: string) => keepOnly(text, `${IDEOGRAPH}，,、\\s`, AVOID_MAX)
/** Further wishes: ideographs, printable ASCII, CJK and full-width punctuation, white space. */
export const filterOther = (text: string) =>
  keepOnly(text, `${IDEOGRAPH}\\x20-\\x7e\\u3000-\\u303f\\uff01-\\uff5e\\s`, OTHER_MAX)

export const isSurnameValid = (surname: string) => new RegExp(`^[${IDEOGRAPH}]+$`).test(surname.trim())

/** Whether a chip of `value` is lit: 1 and 2 by number or text, "不限" (0) only as the number. */
export const isChoiceOn = (field: ChoiceValue, value: number) =>
  value === 0 ? field === 0 : field === value || field === String(value)

/** A tap on a lit chip leaves one blank (no choice, unlike the never-chosen empty text). */
export const tapChoice = (field: ChoiceValue, value: number): ChoiceValue =>
  isChoiceOn(field, value) ? ' ' : value

/** Adds or removes a word; a fourth word is refused (undefined). */
export function toggleWord(list: readonly string[], word: string): string[] | undefined {
  if (list.includes(word)) return list.filter((w) => w !== word)
  return list.length >= WORDS_MAX ? undefined : [...list, word]
}

/** The birth row's text: the date, and the time when an hour or minute is given. */
export function birthText(birth: BirthInfo): string {
  if (!birth.date) return '请选择出生日期'
  const given = (v: unknown) => v !== '' && v !== undefined && v !== null
  // A lunar date says so, and a leap month is marked, or it would read as another day.
  const day =
    birth.type === 'lunar'
      ? `农历 ${Number(birth.leap_month) === 1 ? birth.date.replace(/^(\d{4}-)/, '$1闰') : birth.date}`
      : birth.date
  if (!given(birth.hour) && !given(birth.minute)) return day
  return `${day} ${given(birth.hour) ? birth.hour : ''}:${given(birth.minute) ? birth.minute : ''}`
}

const localDay = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`

/** Why a picked birth lies in the future, or undefined when it does not. */
export function futureBirthProblem(birth: BirthInfo, now: Date): string | undefined {
  const day = birth.solarDate || birth.date || ''
  const today = localDay(now)
  if (day > today) return '出生日期不能晚于今天'
  const given = (v: unknown) => v !== '' && v !== undefined && v !== null
  if (day === today && given(birth.hour) && given(birth.minute)) {
    if (Number(birth.hour) * 60 + Number(birth.minute) > now.getHours() * 60 + now.getMinutes())
      return '出生时间不能晚于当前时间'
  }
  return undefined
}
