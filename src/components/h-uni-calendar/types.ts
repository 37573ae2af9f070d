import type { CalendarChoice, MonthCalendarProps } from '@/components/h-health-calendar-week'

/** The record calendar takes the props of every month calendar, and a configuration of its own. */
export interface HUniCalendarProps extends MonthCalendarProps {
  /** Day numbers of the shown month that may be tapped; the days between the start and end dates otherwise. */
  pickable?: (shown: string) => number[]
  /**
   * A "确认" button under the grid hands over the tapped day, in place of the way back to today;
   * nothing is chosen at first.
   */
  withConfirm?: boolean
  birthday?: string
}

export interface CalendarConfirm {
  year: number
  month: number
  date: number
  fullDate: string
}

export interface HUniCalendarEmits {
  change: [choice: CalendarChoice]
  monthSwitch: [month: { year: number; month: number }]
  backToday: []
  confirm: [day: CalendarConfirm]
}
