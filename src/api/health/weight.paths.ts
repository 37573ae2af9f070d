/** Paths of the weight log on the "health" backend; the sandbox serves the same constants. */
export const WEIGHT_PATHS = {
  chart: '/general_tool/weight_chart',
  analysis: '/general_tool/weight_analysis',
  summary: '/general_tool/weight_summary',
  save: '/general_tool/save_weight_record',
  list: '/general_tool/weight_record_list',
  delete: '/general_tool/del_weight_record',
} as const
