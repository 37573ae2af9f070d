/** Path of the due-date calculator on the "baby" backend; the sandbox serves the same constant. */
export const DUE_DATE_PATHS = {
  pregnantTime: 'bb/PopularScience/pregnant_time',
} as const

/** Paths of the due-date page and its calculator on the "health" backend. */
export const DUE_DATE_SET_PATHS = {
  calculate: 'pregnancy/home/calculate_due_date',
  set: '/pregnancy/home/set_due_date',
  reset: '/pregnancy/home/reset_due_date',
} as const

/** The calculator's methods: last period, crown-rump length, embryo transfer, scan report. */
export type DueDateMethod = 1 | 2 | 3 | 4
