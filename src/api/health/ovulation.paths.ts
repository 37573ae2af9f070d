/** Paths of the ovulation strip tests on the "health" backend; the sandbox serves the same constants. */
export const OVULATION_PATHS = {
  add: '/female/setInfo',
  edit: '/female/edit',
  info: '/female/info',
  history: '/female/history',
  del: '/female/del',
} as const
