/** The disease library on the "health" backend; the sandbox serves the same constants. */
export const DISEASE_LIBRARY_PATHS = {
  categories: 'health_tool/api/diseaseCategory',
  search: 'health_tool/api/diseaseSearch',
  /** Followed by the disease's id. */
  detail: '/health_tool/api/diseaseDetail/',
} as const

/** The code of a refused search, whose `message` is shown. */
export const SEARCH_REFUSED = 400
