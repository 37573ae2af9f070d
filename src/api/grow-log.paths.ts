/** Paths of the monthly growth records on the "ro" backend. */
export const GROW_LOG_PATHS = {
  month: '/children/grow_log/get_monthly_record_status',
  day: '/children/grow_log/get_baby_growth_records_by_date',
  remove: '/children/grow_log/delete_growth_record',
} as const
