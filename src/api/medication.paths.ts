/** Paths of the medication plans and the diary on the "health" backend; the sandbox serves the same constants. */
export const MEDICATION_PATHS = {
  save: 'health_tool/api/saveTakeMedicinePlan',
  endNotice: 'health_tool/api/endPlanNotice',
  del: 'health_tool/api/delTakeMedicinePlan',
  detail: 'health_tool/api/getTakeMedicinePlanDetail',
  list: 'health_tool/api/getTakeMedicinePlanList',
  day: 'health_tool/api/getTakeMedicineDay',
  take: 'health_tool/api/takeMedicineDose',
  notice: 'health_tool/api/setTakeMedicineNotice',
} as const
