import { newAddData } from '@/http'
import { getCurrentDateTime } from '@/utils/date-stamp'

/** A page view or a finished step: `visit_time` with its feedback flag. */
export function trackVisit(event_num: string, path: string, feedback: 'load' | 'process' = 'load'): void {
  newAddData({
    event_num,
    path,
    visit_time: getCurrentDateTime(),
    ...(feedback === 'load' ? { load_feedback: 1 } : { process_feedback: 1 }),
  })
}

/** A tap: `click_time` with `click_feedback` 1. */
export function trackClick(event_num: string, path: string): void {
  newAddData({ event_num, path, click_time: getCurrentDateTime(), click_feedback: 1 })
}
