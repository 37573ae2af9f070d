import type { CalendarMark } from '@/components/h-health-calendar-week'

export interface HUniCalendarBabyProps {
  /** The selected day, "YYYY-MM-DD"; today when empty. Its month is shown. */
  date?: string
  /** Marked days: a dot under the number. */
  selected?: CalendarMark[]
  showMonth?: boolean
  /** Days before it cannot be picked. */
  startDate?: string
  /** Days after it cannot be picked, and no later month is shown. */
  endDate?: string
  /** Shows a "确认" button that submits the chosen day. */
  confirm?: boolean
  /** Lunar day names under the numbers. */
  lunar?: boolean
  /** The child's birthday, "YYYY-MM-DD": its cell says "出生". */
  birthday?: string
  /** The accent (steps, chosen day, "返回今天"); "#00BEC4" when empty, the page's accent when not given. */
  bgColor?: string
  /** Text colour of the chosen day; white by default. */
  textColor?: string
  /** A tap on today's cell is ignored. */
  canBackNew?: boolean
}

export interface CalendarDayPick {
  fulldate: string
  year: number
  month: number
  date: number
}

export interface HUniCalendarBabyEmits {
  /** A day tapped. */
  change: [day: CalendarDayPick]
  /** Another month shown (by a step, a swipe or "返回今天"). */
  monthSwitch: [month: { year: number; month: number }]
  /** "确认": the chosen day. */
  submit: [choice: { range: string }]
  backToday: [day: { fulldate: string }]
}
