// Where each points task sends the user from the task centre, and what it tracks on the way.
import type { TaskSign } from '@/api/points.types'
import { withQuery } from '@/kit/router'

export type TaskAction =
  /** A page by its address; the kit's open switches tabs for a tab route. */
  | { kind: 'open'; url: string }
  /** Open the video tab; `watch` sets the storage mark the tab counts by, else it is removed first. */
  | { kind: 'video'; watch: boolean }
  | { kind: 'record'; type: 'video' | 'live' }
  | { kind: 'doctor' }
  | { kind: 'wechat'; finished: boolean }
  | { kind: 'address' }
  /** The mall front page; with its browse run written for the page to count down when one is due. */
  | { kind: 'mall' }
  | { kind: 'none' }

export interface TaskTap {
  /** The tracking code and its feedback, when the tap is tracked. */
  track?: { code: string; feedback: 0 | 1 }
  action: TaskAction
}

/** The three places a share task may lead, the community tab first. */
export const SHARE_PLACES = ['/pages/social/social', '/pages/live/index', '/pages/shop/newShop'] as const

/**
 * The tap on a task entry. `draw` picks the share task's place (0 to 2; drawn by the caller so the
 * rule stays testable).
 */
export function taskTap(sign: TaskSign, finished: boolean, draw = 0): TaskTap {
  const t = (code: string, feedback: 0 | 1 = 1) => ({ code, feedback })
  switch (sign) {
    case 'explore_good_thing':
      return {
        track: t('vsromd002'),
        action: {
          kind: 'open',
          url: finished
            ? '/pages-user/my-integral/browse-get-bean'
            : withQuery('/pages-user/my-integral/browse-get-bean', { isVessadou: 1 }),
        },
      }
    case 'watch_video':
      return { track: t('vsromd003'), action: { kind: 'video', watch: !finished } }
    case 'forward_share': {
      const place = SHARE_PLACES[Math.min(2, Math.max(0, Math.floor(draw)))]
      return {
        track: t('vsromd004', place === SHARE_PLACES[0] ? 1 : 0),
        action: { kind: 'open', url: place },
      }
    }
    case 'post_video':
      return { track: t('vsromd006', 0), action: { kind: 'record', type: 'video' } }
    case 'post_pictures_text':
      return {
        track: t('vsromd005', 0),
        action: { kind: 'open', url: withQuery('/social/issue/index', { current: 5 }) },
      }
    case 'post_comment':
      return { track: t('vsromd007'), action: { kind: 'open', url: '/pages/social/social' } }
    case 'doctor_consult':
      return { track: t('vsromd008'), action: { kind: 'doctor' } }
    case 'live_broadcast':
      return { track: finished ? undefined : t('vsromd009'), action: { kind: 'record', type: 'live' } }
    case 'buy_product_service':
      return { track: t('vsromd010'), action: { kind: 'mall' } }
    case 'wechat_authorize':
      return { action: { kind: 'wechat', finished } }
    case 'add_receipt_address':
      return { action: finished ? { kind: 'open', url: '/pagesS/address/addressList' } : { kind: 'address' } }
    case 'real_name_authentication':
      return {
        action: {
          kind: 'open',
          url: finished
            ? '/pages-user/tool-real/real-1'
            : withQuery('/pages-user/tool-real/real-1', { isVessadou: 1 }),
        },
      }
    default:
      return { action: { kind: 'none' } }
  }
}

/** The seven sign-in cells: signed while below the streak count. */
export function signCells<T>(
  days: readonly T[],
  signNum: number,
): { day: T; signed: boolean; last: boolean }[] {
  const n = Math.max(0, Math.min(7, Math.floor(Number(signNum) || 0)))
  return days.slice(0, 7).map((day, i) => ({ day, signed: i < n, last: i === 6 }))
}

/** Digits grouped by three with commas; 0 for anything that is not a number. */
export function groupDigits(value: unknown): string {
  const n = Number(value)
  if (value === null || value === undefined || value === '' || !Number.isFinite(n)) return '0'
  const [whole, frac] = String(Math.abs(n)).split('.')
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',')
  return `${n < 0 ? '-' : ''}${grouped}${frac ? `.${frac}` : ''}`
}

/** The browse countdown: ten ticks of 10 % and one second each, then "+5" and the report. */
export interface BrowseCount {
  progress: number
  remaining: number | '+5'
}

export const BROWSE_START: BrowseCount = { progress: 0, remaining: 10 }

/** One tick; `report` is set on the tick that ends the count. */
export function tickBrowse(count: BrowseCount): { count: BrowseCount; report: boolean } {
  if (count.remaining === '+5') return { count, report: false }
  if (count.progress < 100)
    return { count: { progress: count.progress + 10, remaining: count.remaining - 1 }, report: false }
  return { count: { progress: 100, remaining: '+5' }, report: true }
}

/** What a goods tap keeps in storage: only values that are not 0 or empty. */
export function browseWrites(count: BrowseCount): { process?: number; proTime?: number | '+5' } {
  const out: { process?: number; proTime?: number | '+5' } = {}
  if (count.progress) out.process = count.progress
  if (count.remaining) out.proTime = count.remaining
  return out
}
