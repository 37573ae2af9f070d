/** Paths of the daily health reminders on the "app" backend; the sandbox serves the same constants. */
export const HEALTH_CLOCK_PATHS = {
  list: 'roapp/v1/clock/list',
  add: 'roapp/v1/clock/add',
  edit: 'roapp/v1/clock/edit',
  del: 'roapp/v1/clock/del',
  change: 'roapp/v1/clock/change',
} as const
