/*
 * Turns loosely typed activity records into the fixed shapes a check-in page can draw, and decides
 * what follows from them. A phase record passes through toRewardPhase, which fills gaps and
 * coerces numbers, then through toPhaseView, which adds progress and state; currentPhaseIndex
 * needs both lists in the same order. Make-up tasks go from JSON text through
 * parseRetroactiveTasks and normalizeRetroactiveTask to retroTaskId. The functions share no
 * changing state, and a caller passes today's date in where it matters.
 */
import type {
  ActivityPrize,
  CheckinDayRecord,
  PrizeCoupon,
  RetroactiveTaskRecord,
  RewardPhaseRecord,
} from '@/api/activity.types'
import { withQuery } from '@/kit/router'

const DAY_MS = 86_400_000
const pad = (n: number) => String(n).padStart(2, '0')

/** The local date as "YYYY-MM-DD". */
export const dateText = (at: Date = new Date()): string =>
  `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}`

/** Whole days from a "YYYY-MM-DD" day to today (local midnights); 0 for no date. */
export function dayAge(date: string, today: string): number {
  if (!date) return 0
  const midnight = (text: string) => {
    const [y, m, d] = text.split('-').map(Number)
    return new Date(y, m - 1, d).getTime()
  }
  // Where clocks change, a local day can last 23 or 25 hours, so the quotient is rounded.
  // 2026-03-01 to 2026-03-05 gives 4; a date after today gives a negative number.
  return Math.round((midnight(today) - midnight(date)) / DAY_MS)
}

export interface CheckinDay {
  day: string
  date: string
  status: number
  giftDay: boolean
  allowReplenish: boolean
}

/** "2026/03/01 00:00:00" → "2026-03-01"; empty stays empty. */
export const normalizeDate = (value: unknown): string =>
  typeof value === 'string' ? value.replace(/\//g, '-').split(' ')[0] : ''

/**
 * A missing dayNum falls back to the 1-based position, and a status that is not a number becomes
 * 0. The two flags need a real true; 1 or "true" count as false.
 */
export const toCheckinDay = (entry: CheckinDayRecord, position: number): CheckinDay => ({
  day: entry.dayNum !== undefined && entry.dayNum !== null ? String(entry.dayNum) : String(position + 1),
  date: normalizeDate(entry.date),
  status: Number(entry.status) || 0,
  giftDay: entry.giftDay === true,
  allowReplenish: entry.allowReplenish === true,
})

/**
 * Missing, non-numeric and infinite values all become 0, which the phase rules below read as "not
 * set".
 */
const num = (value: unknown): number => {
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

export interface RewardPhase {
  day: string
  phaseNum: number
  completeDays: number
  targetDays: number
  startDay: number
  endDay: number
  /**
   * Kept raw, not passed through num: null or undefined sends toPhaseView to its own calculation,
   * while a 0 would count as an answer.
   */
  isComplete: number | null | undefined
  phaseStartDate: string
  phaseEndDate: string
  prizeLst: ActivityPrize[]
  icon: string
  name: string
  type: number
  couponLst: PrizeCoupon[]
  receive_status: number
  canReceive: boolean
}

export function toRewardPhase(entry: RewardPhaseRecord, position: number): RewardPhase {
  const list = entry.prizeLst
  // A single prize object is wrapped into a list; null or anything else gives an empty one.
  const prizeLst = Array.isArray(list) ? list : list && typeof list === 'object' ? [list] : []
  // The first prize alone supplies the phase's icon, name, type, coupons and receive state;
  // without prizes these take empty values, 0 or false.
  const first = prizeLst[0]
  const targetDays = num(entry.targetDays)
  return {
    day: `签到${targetDays}天`,
    phaseNum: entry.phaseNum === undefined || entry.phaseNum === null ? position + 1 : num(entry.phaseNum),
    completeDays: num(entry.completeDays),
    targetDays,
    startDay: num(entry.startDay),
    endDay: num(entry.endDay),
    isComplete: entry.isComplete,
    phaseStartDate: entry.phaseStartDate ?? '',
    phaseEndDate: entry.phaseEndDate ?? '',
    prizeLst,
    icon: first?.image ?? '',
    name: first?.name ?? '',
    type: num(first?.type),
    couponLst: first?.couponLst ?? [],
    receive_status: num(first?.receive_status),
    canReceive: first?.canReceive === true,
  }
}

export interface PhaseView {
  doneCount: number
  statusText: string
  done: boolean
  current: boolean
  received: boolean
  rangeText: string
  number: number
}

export function toPhaseView(
  phase: RewardPhase,
  position: number,
  signDays: number,
  today: string,
): PhaseView {
  const { targetDays, startDay, endDay } = phase
  // Completed days are capped at the target, so 9 of 7 shows as 7/7. A target of 0 sets no cap, as
  // it would wipe out the count.
  const doneCount = targetDays > 0 ? Math.min(phase.completeDays, targetDays) : phase.completeDays
  const progress = `签到${doneCount}/${targetDays}`
  let statusText: string
  let done: boolean
  let current: boolean
  // A given isComplete overrules dates and counts: 1 is current, 3 is done, 2 is progress only,
  // and any other number reads 未开始.
  if (phase.isComplete !== undefined && phase.isComplete !== null) {
    const known = [1, 2, 3].includes(phase.isComplete)
    statusText = known ? progress : '未开始'
    done = phase.isComplete === 3
    current = phase.isComplete === 1
  } else {
    done = targetDays > 0 && doneCount >= targetDays
    const { phaseStartDate: from, phaseEndDate: to } = phase
    // Dates win over day numbers when both ends are present, and both ends belong to the range.
    // The comparison is on text, so it follows the calendar only if all three dates share the
    // "YYYY-MM-DD" form.
    const inRange =
      from && to
        ? today >= from && today <= to
        : startDay !== 0 && endDay !== 0 && signDays >= startDay && signDays <= endDay
    current = !done && inRange
    statusText = doneCount === 0 ? '未开始' : progress
  }
  // A received prize takes away "current" whichever branch set it, but leaves done and the text
  // alone.
  const received = phase.receive_status === 1
  return {
    doneCount,
    statusText,
    done,
    current: current && !received,
    received,
    rangeText: startDay !== 0 && endDay !== 0 ? `第${startDay}-${endDay}天` : '',
    number: phase.phaseNum || position + 1,
  }
}

/** Position of the phase the page shows as current, or -1 when there are no phases. */
export function currentPhaseIndex(phases: RewardPhase[], views: PhaseView[], signDays: number): number {
  if (phases.length === 0) return -1
  const marked = views.findIndex((v) => v.current)
  if (marked >= 0) return marked
  // Reached when no view is marked, for example once the running phase's prize is received. With
  // phases 1–7 and 8–14, 9 sign days give index 1, and 20 fit neither and give 0.
  const holding = phases.findIndex(
    (p) => p.startDay !== 0 && p.endDay !== 0 && signDays >= p.startDay && signDays <= p.endDay,
  )
  return holding >= 0 ? holding : 0
}

/** The phase whose reward a gift day pays: the one ending on that day, else the one holding it. */
export function phaseOfGiftDay(phases: RewardPhase[], day: number): RewardPhase | undefined {
  // The end day is tried over all phases before any range. With 1–7 and 8–14, day 7 matches by its
  // end, day 10 by range, and day 20 gives undefined.
  return (
    phases.find((p) => p.endDay === day) ??
    phases.find((p) => p.startDay !== 0 && day >= p.startDay && day <= p.endDay)
  )
}

export interface RetroactiveTask {
  id: number | string
  name: string
  icon: string
  remark: string
  url: string
  type: number
  taskTimes: number
  completeTimes: number
  status: 0 | 1
}

export function normalizeRetroactiveTask(task: RetroactiveTaskRecord): RetroactiveTask {
  // The underscore spelling wins when both are present. Zero, negative or unreadable times become
  // 1, so the total is at least positive.
  const times = Number(task.task_times ?? task.taskTimes ?? 1)
  const taskTimes = Number.isFinite(times) && times > 0 ? times : 1
  const completeTimes = Math.min(num(task.complete_times ?? task.completeTimes ?? 0), taskTimes)
  // Counts decide only for tasks with more than one time: 3 of 3 is done, while 1 of 1 still needs
  // status 1.
  const done = task.status === 1 || (taskTimes > 1 && completeTimes >= taskTimes)
  return {
    id: task.id ?? '',
    name: task.name ?? '',
    icon: task.icon ?? '',
    remark: task.remark ?? '',
    url: task.url ?? '',
    type: num(task.type),
    taskTimes,
    completeTimes,
    status: done ? 1 : 0,
  }
}

/** The activity's own make-up task list (JSON text); text that does not parse gives none. */
export function parseRetroactiveTasks(
  text: string | undefined,
  onError: (e: unknown) => void,
): RetroactiveTaskRecord[] {
  if (!text) return []
  try {
    const parsed: unknown = JSON.parse(text)
    // Valid JSON that is not an array gives an empty list without calling onError. The entries
    // themselves are not checked here.
    return Array.isArray(parsed) ? (parsed as RetroactiveTaskRecord[]) : []
  } catch (error) {
    onError(error)
    return []
  }
}

/** Which missed-day popup a load opens: one day (0 or 1), many (more than 2), or none. */
export function missPopup(
  miss: { showToast?: boolean; missDays?: number } | undefined,
): 'one' | 'many' | null {
  if (miss?.showToast !== true) return null
  // A missing count is taken as 0 and so opens 'one'; exactly 2 opens nothing.
  const days = Number(miss.missDays ?? 0)
  if (days <= 1) return 'one'
  return days > 2 ? 'many' : null
}

/** The task sent with a make-up: the last done task, or 0 when none is done. */
export function retroTaskId(tasks: RetroactiveTask[]): number | string {
  // "Last" means list order, so the search runs from the end.
  for (let i = tasks.length - 1; i >= 0; i--) if (tasks[i].status === 1) return tasks[i].id
  return 0
}

/**
 * Stored without a leading slash; taskLinkTarget strips slashes before comparing.
 */
export const TAB_PATHS = ['pages/shop/shop', 'pages/index/index', 'pages/social/social', 'pages/my/index']

export type TaskLinkTarget =
  | { kind: 'tab'; path: string }
  | { kind: 'web'; url: string }
  | { kind: 'route'; url: string }
  | { kind: 'none' }

const WEB = /^https?:\/\//i

/**
 * Where a task's link leads. The user id is added to in-app routes only: a web address belongs to
 * someone else, who has no use for it.
 */
export function taskLinkTarget(link: string, userId: string): TaskLinkTarget {
  const text = link.trim()
  if (!text) return { kind: 'none' }
  if (WEB.test(text)) return { kind: 'web', url: text }
  // The query is cut off for the comparison and is not passed on to a tab:
  // '/pages/social/social?tab=2' leads to 'pages/social/social'.
  const path = text.split('?')[0].replace(/^\/+/, '')
  if (TAB_PATHS.includes(path)) return { kind: 'tab', path }
  const joined = withQuery(text, { userId })
  return { kind: 'route', url: joined.startsWith('/') ? joined : `/${joined}` }
}
