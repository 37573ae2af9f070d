/** Paths of the health report calls on the "health" backend; the sandbox serves the same ones. */
export const REPORT_PATHS = {
  reportDays: 'health_tool/home/getReportDays',
  lastReportDate: '/health_tool/home/getLastReportDate',
  reportIndexes: 'health_tool/home/getReportIndexes',
  reportContent: '/health_tool/home/getReportContent',
  calorie: 'health_tool/report/calorie',
  diet: 'health_tool/report/diet',
  sport: 'health_tool/report/sport',
  sleep: 'health_tool/report/sleep',
  babyCare: 'health_tool/report/babyCare',
} as const
