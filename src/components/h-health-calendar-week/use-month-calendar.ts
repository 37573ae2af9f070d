import { computed, ref, shallowRef, watchEffect } from 'vue'
import {
  buildGrid,
  emptyRange,
  firstOfMonth,
  lastOfMonth,
  isDayText,
  localToday,
  shiftMonths,
  weekEndingOn,
} from './calendar-grid'
import { loadLunarNames, type LunarNamesOf } from './lunar-names'
import type { CalendarChoice, CalendarRange, MonthCalendarProps } from './types'

export type { MonthCalendarProps }

/**
 * The props' defaults, for `withDefaults` of every month calendar (an absent boolean prop would read
 * as false otherwise).
 */
export const MONTH_CALENDAR_DEFAULTS = {
  date: '',
  selected: () => [],
  startDate: '',
  endDate: '',
  lunar: false,
  range: false,
  insert: true,
  showMonth: true,
}

export interface MonthCalendarOptions {
  /** Day numbers of the shown month that may be tapped. */
  available: (shown: string) => readonly number[]
  /** A step showed another day's month (`previous` was shown before); runs before `monthSwitch`. */
  onMonth?: (shown: string, previous: string) => void
  monthSwitch: (month: { year: number; month: number }) => void
  /** The calendar in the page reports each tap at once (a popup waits for "确认"). */
  change?: (choice: CalendarChoice) => void
  /** The day drawn as the calendar's own; `date` (or today) when not given. */
  ownDay?: () => string
  /** Steps stay within the months of `startDate` and `endDate` (each bound only when given). */
  bounded?: boolean
}

/**
 * What the app's month calendars share: their props (with the defaults above), the own, last and first days, the
 * seven-day span rule, the month shown with its steps, the grid (with lunar names when asked) and the
 * payload of their events. Each calendar adds what its taps do.
 */
export function useMonthCalendar(props: MonthCalendarProps, options: MonthCalendarOptions) {
  const today = localToday()
  // Read once, as the calendar is made.
  const ownDay = isDayText(props.date) ? props.date : today
  const lastDay = isDayText(props.endDate) ? props.endDate : today
  const startDate = props.startDate ?? ''
  const firstDay = isDayText(startDate) ? startDate : ''
  const rangeOn = props.range ?? false
  const selected = computed(() => props.selected ?? [])
  const insert = computed(() => props.insert ?? true)
  const showMonth = computed(() => props.showMonth ?? true)

  /** The seven days ending on `last` while span picking is on, else no span. */
  const spanEndingOn = (last: string): CalendarRange => (rangeOn ? weekEndingOn(last) : emptyRange())
  const range = ref(spanEndingOn(lastDay))
  /** The day whose month is shown. */
  const shown = ref(lastDay)
  const year = computed(() => Number(shown.value.slice(0, 4)))
  const month = computed(() => Number(shown.value.slice(5, 7)))

  // The lunar calendar's tables load only for a calendar that shows lunar names.
  const lunarOf = shallowRef<LunarNamesOf>()
  watchEffect(() => {
    if (props.lunar && !lunarOf.value) void loadLunarNames().then((names) => (lunarOf.value = names))
  })

  const weeks = computed(() =>
    buildGrid(shown.value, {
      ownDay: options.ownDay?.() ?? ownDay,
      selected: selected.value,
      range: range.value,
      available: options.available(shown.value),
      lunarOf: props.lunar ? lunarOf.value : undefined,
    }),
  )

  const switched = () => options.monthSwitch({ year: year.value, month: month.value })

  /** Shows the month of a day and says so. */
  function showDay(day: string): void {
    const previous = shown.value
    shown.value = day
    options.onMonth?.(day, previous)
    switched()
  }

  const withinBounds = (month: string) =>
    (!firstDay || month >= firstDay.slice(0, 7)) &&
    (!isDayText(props.endDate) || month <= props.endDate.slice(0, 7))

  /** One month back (not past the start date's month when that date is a first of a month) or on. */
  function step(months: -1 | 1): void {
    if (months < 0 && firstOfMonth(shown.value) === startDate) return
    const next = shiftMonths(shown.value, months)
    if (options.bounded && !withinBounds(next.slice(0, 7))) return
    showDay(next)
  }

  /** The payload of `change` and `confirm` for a day. */
  function choiceOf(day: string): CalendarChoice {
    const [y, m, d] = day.split('-').map(Number)
    return {
      range: range.value,
      year: y,
      month: m,
      date: d,
      fulldate: day,
      lunar: lunarOf.value?.(day) ?? {},
      extraInfo: selected.value.find((s) => s.date === day) ?? {},
    }
  }

  /**
   * After a tap: shows the month of `monthOf` from its last day and says so; in the page, reports
   * `day` (the day shown when not given).
   */
  function afterTap(monthOf: string, day?: string): void {
    shown.value = lastOfMonth(monthOf)
    switched()
    if (insert.value) options.change?.(choiceOf(day ?? shown.value))
  }

  return {
    today,
    ownDay,
    lastDay,
    firstDay,
    rangeOn,
    selected,
    insert,
    showMonth,
    range,
    shown,
    year,
    month,
    weeks,
    spanEndingOn,
    showDay,
    step,
    switched,
    choiceOf,
    afterTap,
  }
}

export type MonthCalendar = ReturnType<typeof useMonthCalendar>
