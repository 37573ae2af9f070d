/** Paths of the blood-glucose log on the "health" backend; the sandbox serves the same constants. */
export const BLOOD_SUGAR_PATHS = {
  standardInfo: '/pregnancy/blood_sugar/blood_sugar_standard_info',
  standardEdit: '/pregnancy/blood_sugar/blood_sugar_standard_edit',
  recordList: '/pregnancy/blood_sugar/blood_sugar_record_list',
  columnar: '/pregnancy/blood_sugar/blood_sugar_record_columnar',
  monthly: '/pregnancy/blood_sugar/monthly_record_status',
  create: '/pregnancy/blood_sugar/blood_sugar_record_create',
  edit: '/pregnancy/blood_sugar/blood_sugar_record_edit',
  del: '/pregnancy/blood_sugar/blood_sugar_record_del',
} as const
