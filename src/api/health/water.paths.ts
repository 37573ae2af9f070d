/** Paths of the water log on the "health" backend; the sandbox serves the same constants. */
export const WATER_PATHS = {
  day: '/health_tool/api/drink_water',
  add: '/health_tool/api/add/drink_water',
  target: '/health_tool/api/set/drink_target',
  monthStatus: '/health_tool/api/get/monthly_drinking_status',
  months: '/health_tool/api/get/record_log',
  dayLog: '/health_tool/api/get/record_day_log',
  remove: '/health_tool/api/delete/drink_water',
  recommend: '/health_tool/api/get/recommend_water_volume',
  remind: '/health_tool/api/add/remind',
} as const
