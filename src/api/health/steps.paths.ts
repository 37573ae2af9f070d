/** Paths of the step counter on the "health" backend; the sandbox serves the same constants. */
export const STEPS_PATHS = {
  today: 'general_tool/steps_today_steps',
  week: 'general_tool/steps_week_steps_chart',
  months: 'general_tool/steps_month_list',
  days: 'general_tool/steps_date_steps_list',
} as const
