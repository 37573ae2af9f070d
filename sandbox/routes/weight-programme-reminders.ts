import type { FastifyInstance } from 'fastify'
import type { ApiResponse } from '@/api/envelope'
import { MEAL_REMINDER_PATHS as P } from '@/api/weight-programme/reminder.paths'
import type { MealReminder } from '@/api/weight-programme/reminder.types'
import { defineArea, type AreaContext, defineKeptState } from '../core'
import { numberOf } from './health-log-shared'
import { done, isRefusal, refuse } from './health-record-access'
import { programmeOwner } from './weight-programme-owner'

const at = (path: string) => `/${path.replace(/^\/+/, '')}`

/** A reminder as kept: its time and the weekdays (1 Monday to 7 Sunday) it fires on. */
export interface StoredReminder {
  id: number
  type: number
  name: string
  time: string
  weekdays: number[]
  on: boolean
}

const WEEKDAY_NAMES = ['一', '二', '三', '四', '五', '六', '日']
const EVERY_DAY = [1, 2, 3, 4, 5, 6, 7]
const DEFAULTS: [string, string][] = [
  ['早餐', '07:30'],
  ['午餐', '12:00'],
  ['晚餐', '18:30'],
  ['早加餐', '10:00'],
  ['午加餐', '15:30'],
  ['晚加餐', '21:00'],
  ['称体重', '07:00'],
]

/** "07:30 每天", "07:30 周一、周三", or the time alone for a reminder with no day. */
export function crontabText(r: Pick<StoredReminder, 'time' | 'weekdays'>): string {
  if (r.weekdays.length === 7) return `${r.time} 每天`
  if (!r.weekdays.length) return r.time
  return `${r.time} ${r.weekdays.map((d) => `周${WEEKDAY_NAMES[d - 1]}`).join('、')}`
}

/** Each owner's seven reminders, made on first use, keyed by archive. */
export const reminderState = defineKeptState('programme.reminders', () => new Map<number, StoredReminder[]>())

function routes(app: FastifyInstance, ctx: AreaContext): void {
  const remindersOf = (archiveId: number) => {
    const all = ctx.state(reminderState)
    let list = all.get(archiveId)
    if (!list) {
      list = DEFAULTS.map(([name, time], i) => ({
        id: ctx.ids.next('mealReminder'),
        type: i + 1,
        name,
        time,
        weekdays: [...EVERY_DAY],
        // The three main meals start switched on.
        on: i < 3,
      }))
      all.set(archiveId, list)
    }
    return list
  }

  app.get(at(P.list), async (req): Promise<ApiResponse<MealReminder[] | null>> => {
    const owner = programmeOwner(ctx, req)
    if (isRefusal(owner)) return owner
    return done(
      remindersOf(owner.archive.id).map((r) => ({
        id: r.id,
        type: r.type,
        name: r.name,
        crontab_time: crontabText(r),
        openStatus: r.on ? 1 : 0,
      })),
    )
  })

  app.get(at(P.open), async (req): Promise<ApiResponse<null>> => {
    const owner = programmeOwner(ctx, req)
    if (isRefusal(owner)) return owner
    const { f } = owner
    const operation = numberOf(f.operation)
    if (operation !== 0 && operation !== 1) return refuse('参数不正确')
    const found = remindersOf(owner.archive.id).find(
      (r) => r.id === numberOf(f.id) && r.type === numberOf(f.type),
    )
    if (!found) return refuse('提醒不存在')
    // A reminder with no day would never fire: switching it on is refused, not kept as "never".
    if (operation === 1 && !found.weekdays.length) return refuse('请先设置提醒的重复日期')
    found.on = operation === 1
    return done(null, found.on ? '开启成功' : '关闭成功')
  })
}

export const weightProgrammeReminderArea = defineArea({
  name: 'weight-programme-reminders',
  roles: ['mainWeb'],
  routes,
})
