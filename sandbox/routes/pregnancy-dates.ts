import type { ApiResponse } from '@/api/envelope'
import { DUE_DATE_PATHS } from '@/api/pregnancy/due-date.paths'
import { dueDateFromLastPeriod, STANDARD_CYCLE_DAYS } from '@/utils/health/pregnancy-dates'
import { defineArea } from '../core'
import { done, fieldsOf, refuse } from './health-record-access'

/** The due-date calculator: Naegele's rule with the cycle adjustment, the app's own date module. */
export const pregnancyDatesArea = defineArea({
  name: 'pregnancy-dates',
  roles: ['mainWeb'],
  routes(app) {
    app.post(`/${DUE_DATE_PATHS.pregnantTime}`, async (req): Promise<ApiResponse<string | null>> => {
      const f = fieldsOf(req)
      // A cycle not chosen yet counts as the standard 28 days, so a date alone already gives a result.
      const cycle =
        f.menstruation_cycle === undefined || f.menstruation_cycle === ''
          ? STANDARD_CYCLE_DAYS
          : Number(f.menstruation_cycle)
      if (f.date === undefined || f.date === '') return refuse('请选择末次月经开始日')
      const due = dueDateFromLastPeriod(String(f.date), cycle)
      return due ? done(due) : refuse('日期或周期不正确')
    })
  },
})
