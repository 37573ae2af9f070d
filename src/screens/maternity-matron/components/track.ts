import { newAddData } from '@/http'
import { getCurrentDateTime } from '@/utils/date-stamp'

// The housekeeper pages' tracking: an action with whether it was done (1) or refused (0), and a stay.

export const trackAction = (event_num: string, path: string, done = true): void =>
  newAddData({ event_num, path, click_time: getCurrentDateTime(), click_feedback: done ? 1 : 0 })

/** The seconds since `shownAt` (ms), with fraction. */
export const trackStay = (event_num: string, path: string, shownAt: number): void =>
  newAddData({ event_num, path, stop_time: (Date.now() - shownAt) / 1000, click_feedback: 1 })
