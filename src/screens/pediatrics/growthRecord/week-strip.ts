import { addDays, toMs } from '@/components/h-health-calendar-week/calendar-grid'

export const WEEKDAY_LABELS = ['日', '一', '二', '三', '四', '五', '六']

export interface StripDay {
  label: string
  date: string
  marked: boolean
}

/** The Sunday-to-Saturday week around `day`, each day marked when it is in `marked`. */
export function weekAround(day: string, marked: ReadonlySet<string>): StripDay[] {
  const weekday = new Date(toMs(day)).getUTCDay()
  return Array.from({ length: 7 }, (_, i) => {
    const date = addDays(day, i - weekday)
    return { label: WEEKDAY_LABELS[i], date, marked: marked.has(date) }
  })
}

/** A horizontal swipe counts past 40 px; the sign says which way. */
export const SWIPE_PX = 40
export function swipeOf(distance: number): 'left' | 'right' | undefined {
  if (distance > SWIPE_PX) return 'right'
  if (distance < -SWIPE_PX) return 'left'
  return undefined
}

export const GROW_LOG_LOOK: Record<number, { label: string; unit: string; bg: string }> = {
  1: { label: '身高', unit: '厘米', bg: 'linear-gradient(135deg, #6EDABB, #3BB8A0)' },
  2: { label: '体重', unit: '公斤', bg: 'linear-gradient(135deg, #8EE08A, #4CBF62)' },
  3: { label: '头围', unit: '厘米', bg: 'linear-gradient(135deg, #B79CF5, #8466E0)' },
}
export const lookOf = (type: number) => GROW_LOG_LOOK[type] ?? GROW_LOG_LOOK[3]
