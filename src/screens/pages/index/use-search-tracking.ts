import { newAddData } from '@/http'
import { getCurrentDateTime } from '@/utils'

const EVENT = 'viro2.0-016'
const PATH = 'pages/index/indexSearchResult'

/** The results page's tracking: the time it was on screen, and the taps that open or load results. */
export function useSearchTracking() {
  let shownAt = Date.now()
  let reported = true
  return {
    shown(): void {
      shownAt = Date.now()
      reported = false
    },
    /** Hidden or unloaded: the whole seconds since the last show, once (leaving hides, then unloads). */
    left(): void {
      if (reported) return
      reported = true
      newAddData({ event_num: EVENT, path: PATH, stop_time: Math.floor((Date.now() - shownAt) / 1000) })
    },
    clicked(): void {
      newAddData({ event_num: EVENT, path: PATH, click_time: getCurrentDateTime(), click_num: 1 })
    },
  }
}
