/** Paths of the sleep log on the "health" backend; the sandbox serves the same constants. */
export const SLEEP_PATHS = {
  chart: '/general_tool/sleepDaysChart',
  save: '/general_tool/saveSleepRecord',
  monthStatus: '/general_tool/sleepMonthDayRecordStatus',
  list: '/general_tool/sleepRecordList',
  remove: '/general_tool/delSleepRecord',
  /** The whole history by day, paged. */
  history: '/general_tool/all_sleep_record',
  /** Deletes one record by its id alone. */
  removeRecord: '/general_tool/user_del_sleep',
} as const
