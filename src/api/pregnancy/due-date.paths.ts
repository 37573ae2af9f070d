/** Path of the due-date calculator on the "baby" backend; the sandbox serves the same constant. */
export const DUE_DATE_PATHS = {
  pregnantTime: 'bb/PopularScience/pregnant_time',
} as const
