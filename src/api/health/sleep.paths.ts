/** Paths of the sleep log on the "health" backend; the sandbox serves the same constants. */
export const SLEEP_PATHS = {
  chart: '/general_tool/sleepDaysChart',
  save: '/general_tool/saveSleepRecord',
  monthStatus: '/general_tool/sleepMonthDayRecordStatus',
  list: '/general_tool/sleepRecordList',
  remove: '/general_tool/delSleepRecord',
} as const
