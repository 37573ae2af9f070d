import type { CalendarChoice, MonthCalendarProps } from '@/components/h-health-calendar-week'

/** The record calendar takes the props of every month calendar. */
export type HUniCalendarProps = MonthCalendarProps

export interface HUniCalendarEmits {
  change: [choice: CalendarChoice]
  monthSwitch: [month: { year: number; month: number }]
  backToday: []
}
