/*
 * Wraps the two diet reminder endpoints as typed GET requests on the `ro` backend: one reads an
 * owner's reminders, the other switches a single reminder on or off through the query's
 * `operation` field.
 */
import type { ApiResponse } from '@/api/envelope'
import { http } from '@/http'
import { MEAL_REMINDER_PATHS } from './reminder.paths'
import type { MealReminder, OpenReminderQuery, ReminderOwner } from './reminder.types'

export type { MealReminder, OpenReminderQuery, ReminderOwner } from './reminder.types'
export { MEAL_REMINDER_PATHS } from './reminder.paths'

export const getDietMessageList = (data: ReminderOwner) =>
  http<ApiResponse<MealReminder[] | null>>({
    url: MEAL_REMINDER_PATHS.list,
    method: 'GET',
    requestType: 'ro',
    data,
  })
export const openDietPushMessage = (data: OpenReminderQuery) =>
  http<ApiResponse<null>>({ url: MEAL_REMINDER_PATHS.open, method: 'GET', requestType: 'ro', data })
