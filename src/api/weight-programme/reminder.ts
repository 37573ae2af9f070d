import type { ApiResponse } from '@/api/envelope'
import { http } from '@/http'
import type { OwnerFields, OwnerForm } from './owner'

export const MEAL_REMINDER_PATHS = {
  list: 'yc/Diet/messageList',
  open: 'yc/Diet/openPushMessage',
} as const

/** One diet reminder of an owner: the six meals (`type` 1 to 6) and a seventh kept apart. */
export interface MealReminder {
  id: number
  type: number
  name: string
  crontab_time: string
  openStatus: number
}

export interface ReminderOwner extends OwnerFields {
  form: OwnerForm
}

export interface OpenReminderQuery extends ReminderOwner {
  /** 1 on, 0 off. */
  operation: 0 | 1
  type: number
  id: number
}

export const getDietMessageList = (data: ReminderOwner) =>
  http<ApiResponse<MealReminder[] | null>>({
    url: MEAL_REMINDER_PATHS.list,
    method: 'GET',
    requestType: 'ro',
    data,
  })
export const openDietPushMessage = (data: OpenReminderQuery) =>
  http<ApiResponse<null>>({ url: MEAL_REMINDER_PATHS.open, method: 'GET', requestType: 'ro', data })
