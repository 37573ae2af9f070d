/** Paths of the blood-pressure log on the "health" backend; the sandbox serves the same constants. */
export const BLOOD_PRESSURE_PATHS = {
  chart: '/general_tool/chartData',
  add: '/general_tool/addBloodPressure',
  edit: '/general_tool/editBloodPressure',
  analysis: '/general_tool/BloodPressureAnalysis',
  history: '/general_tool/getHistoryBloodPressure',
  remove: '/general_tool/delBloodPressure',
  setReminder: '/general_tool/setBpReminderStatus',
  getReminder: '/general_tool/getBpReminder',
} as const
