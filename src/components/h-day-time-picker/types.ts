export interface HDayTimePickerProps {
  /** The picking kind, handed back in `submit-date`; "日". */
  type?: string
  /** The day the wheels stand on when opened, "YYYY-MM-DD". */
  time: string
  title?: string
  /** Adds "暂不设置" beside the confirm button. */
  isDoubleBtn?: boolean
  /** The first year of the year wheel; 2000 by default. */
  minData?: string | number
  /** When given, the earliest day accepted (the child's birthday). */
  birthday?: string
  btnColor?: string
}

export interface DayPick {
  zdpdate: string
  range: string
  type: string
}

export interface HDayTimePickerEmits {
  'submit-date': [pick: DayPick]
  notSetFn: []
}

export interface HDayTimePickerExpose {
  open: () => void
}

export const CHILD_YEARS = 12

/** Whole years from a day to today (one less before the birthday in the year). */
export function yearsSince(day: string, today: string): number {
  const years = Number(today.slice(0, 4)) - Number(day.slice(0, 4))
  return today.slice(5) < day.slice(5) ? years - 1 : years
}

/** Why a day is refused: more than 12 years back, or before the birthday when one is given. */
export function dayRefusal(day: string, today: string, birthday?: string): string | undefined {
  if (birthday !== undefined) return birthday > day ? '只能选择宝宝出生后的日期' : undefined
  return yearsSince(day, today) > CHILD_YEARS ? '请选择0至12岁的出生日期范围' : undefined
}
