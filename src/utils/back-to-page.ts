import { back, getCurrentPages, relaunch } from '@/kit/router'
import { createLogger } from '@/kit/log'

const logger = createLogger('utils/back-to-page')

/** Lets the tap that called us finish (a toast, a closing popup) before the page moves. */
export const BACK_TO_PAGE_DELAY_MS = 300

const stripSlash = (route: string): string => route.replace(/^\//, '')

/**
 * Goes back to `route` when it is on the stack (true, also when it is the top page, where nothing
 * moves); otherwise relaunches at `fallbackUrl` when one is given (false). Never throws.
 */
export function backToPage(route: string, fallbackUrl?: string): boolean {
  try {
    const wanted = stripSlash(route)
    const pages = getCurrentPages()
    for (let i = pages.length - 1; i >= 0; i -= 1) {
      if (stripSlash(pages[i].route) !== wanted) continue
      const distance = pages.length - 1 - i
      if (distance > 0) setTimeout(() => void back(distance), BACK_TO_PAGE_DELAY_MS)
      return true
    }
    if (fallbackUrl) setTimeout(() => void relaunch(fallbackUrl).catch(fail), BACK_TO_PAGE_DELAY_MS)
    return false
  } catch (error) {
    fail(error)
    return false
  }
}

function fail(error: unknown): void {
  logger.error('backToPage-ERROR:', error)
}
