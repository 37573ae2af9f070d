/** Kinds of a daily health reminder, in the order the header row lists them. */
export const CLOCK_KINDS = [
  { type: '1', name: '用药', icon: '/static/clock/kind-1.svg' },
  { type: '2', name: '运动', icon: '/static/clock/kind-2.svg' },
  { type: '3', name: '休息', icon: '/static/clock/kind-3.svg' },
  { type: '4', name: '量血压', icon: '/static/clock/kind-4.svg' },
  { type: '5', name: '测血糖', icon: '/static/clock/kind-5.svg' },
] as const

/** Day chips in order; "0" is Sunday. */
export const WEEK_DAYS = [
  { code: '0', name: '日' },
  { code: '1', name: '一' },
  { code: '2', name: '二' },
  { code: '3', name: '三' },
  { code: '4', name: '四' },
  { code: '5', name: '五' },
  { code: '6', name: '六' },
] as const

export const clockKindName = (type: unknown): string =>
  CLOCK_KINDS.find((k) => k.type === String(type))?.name ?? ''

/** The codes as sent: the chosen chips in chip order joined by ","; none gives "". */
export const weekDayText = (chosen: readonly boolean[]): string =>
  WEEK_DAYS.filter((_, i) => chosen[i]).map((d) => d.code).join(',')

/** The seven chips' flags of a stored `week_day` (a list or a text); unknown codes are ignored. */
export function chosenDays(weekDay: unknown): boolean[] {
  const codes = new Set(
    (Array.isArray(weekDay) ? weekDay : typeof weekDay === 'string' ? weekDay.split(',') : []).map((c) =>
      String(c).trim(),
    ),
  )
  return WEEK_DAYS.map((d) => codes.has(d.code))
}

/** The editor's summary: "每天", the chosen names joined by "、", or "提醒一次". */
export function daysSummary(chosen: readonly boolean[]): string {
  const names = WEEK_DAYS.filter((_, i) => chosen[i]).map((d) => d.name)
  if (names.length === WEEK_DAYS.length) return '每天'
  return names.length ? names.join('、') : '提醒一次'
}

/** A row's repeat label: seven days "每天", several "自定义", one or none "提醒一次". */
export function repeatLabel(weekDay: unknown): string {
  const count = chosenDays(weekDay).filter(Boolean).length
  if (count === WEEK_DAYS.length) return '每天'
  return count > 1 ? '自定义' : '提醒一次'
}

/** The day part of an hour: morning 06–08, noon 11–14, evening 18–21, else none. */
export function dayPart(hour: string | number): string {
  const h = Number(hour)
  if (h >= 6 && h <= 8) return '早'
  if (h >= 11 && h <= 14) return '中'
  if (h >= 18 && h <= 21) return '晚'
  return ''
}

/** "HH:mm" of a 24-hour clock. */
export const isClockTime = (text: unknown): boolean =>
  typeof text === 'string' && /^([01]\d|2[0-3]):[0-5]\d$/.test(text)
