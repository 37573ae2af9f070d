import type { OwnerFields, OwnerForm } from './owner'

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
