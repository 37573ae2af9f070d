/** Paths of the common-disease encyclopedia on the "health" backend; the sandbox serves the same constants. */
export const COMMON_DISEASE_PATHS = {
  backgroundImage: 'general_tool/background_image',
  list: 'general_tool/disease_list',
  info: 'general_tool/disease_info',
  history: 'general_tool/disease_history_search',
  deleteHistory: 'general_tool/disease_history_delete',
  search: 'general_tool/disease_search',
} as const
