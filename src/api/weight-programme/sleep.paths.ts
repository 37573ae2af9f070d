/** Paths of the programmes' sleep records and the home's summaries on the "ro" backend. */
export const PROGRAMME_SLEEP_PATHS = {
  day: 'yc/Sleep/dayRecords',
  month: 'yc/Sleep/monthRecords',
  startDate: 'yc/Sleep/startDate',
  add: 'yc/Sleep/addRecord',
  edit: 'yc/Sleep/editRecord',
  remove: 'yc/Sleep/delRecord',
  summary: 'yc/Sleep/summary',
  motionSummary: 'yc/MotionRecord/summary',
} as const
