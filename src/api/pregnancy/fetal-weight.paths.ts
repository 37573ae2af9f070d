/** Paths of the fetal weight estimate on the "health" backend; the sandbox serves the same constants. */
export const FETAL_WEIGHT_PATHS = {
  info: '/pregnancy/baby_weight/weight_info',
  range: '/pregnancy/baby_weight/weight_range',
  check: '/pregnancy/baby_weight/check_biometry',
  create: '/pregnancy/baby_weight/weight_create',
  result: '/pregnancy/baby_weight/weight_result',
  list: '/pregnancy/baby_weight/weight_list',
  chartLabels: '/pregnancy/baby_weight/getChartLabels',
  chartData: '/pregnancy/baby_weight/getChartResultData',
} as const
