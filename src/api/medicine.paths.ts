/** Paths of the drug library on the "health" backend; the sandbox serves the same constants. */
export const MEDICINE_PATHS = {
  list: 'health_tool/api/medicineList',
  chronicList: 'chronic/tool/medicineList',
  /** Followed by the drug's id. */
  detail: 'health_tool/api/medicineDetail/',
} as const
