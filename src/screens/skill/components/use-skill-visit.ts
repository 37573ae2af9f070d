import { newAddData } from '@/http'
import { onHide, onUnload } from '@/kit/page'
import { getCurrentDateTime } from '@/utils/date-stamp'

export interface SkillVisitOptions {
  event: string
  path: string
  /** Whether the visit is reported (the entry type 0); always by default. */
  when?: () => boolean
  /** Fields of the page's own sent beside the times (the previous route). */
  extra?: () => Record<string, string | number>
}

/**
 * A skill page's visit: noted when the page is set up and sent when it is hidden and when it goes.
 * The seconds stop at the first hide and are not counted again on a later show.
 */
export function useSkillVisit(options: SkillVisitOptions): void {
  const start = Date.now()
  const visitTime = getCurrentDateTime(start)
  let seconds: number | undefined
  const send = () => {
    seconds ??= Math.floor((Date.now() - start) / 1000)
    if (options.when && !options.when()) return
    newAddData({
      event_num: options.event,
      path: options.path,
      visit_time: visitTime,
      stop_time: seconds,
      ...options.extra?.(),
    })
  }
  onHide(send)
  onUnload(send)
}
