import type { CalendarChoice, CalendarMark } from '@/components/h-health-calendar-week'
import type { CalendarConfirm } from '@/components/h-uni-calendar'
import type { InterviewDay } from '@/api/maternity.types'

export type { CalendarConfirm }

export interface HUniCalendarNannyProps {
  /** The reference day; today in China Standard Time when empty. */
  date?: string
  selected?: CalendarMark[]
  /** Days the server reports; those flagged unavailable cannot be picked. */
  unavailableDates?: InterviewDay[]
  /** The last day that may be picked. */
  endDate?: string
  range?: boolean
  /** Every pick emits `change`. */
  insert?: boolean
  showMonth?: boolean
  birthday?: string
  startDate?: string
  lunar?: boolean
}

export interface HUniCalendarNannyEmits {
  change: [choice: CalendarChoice]
  monthSwitch: [month: { year: number; month: number }]
  confirm: [day: CalendarConfirm]
}
