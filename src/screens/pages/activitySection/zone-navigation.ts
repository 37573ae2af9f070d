import type { ActivitySummary } from '@/api/activity.types'
import { LOGIN_PAGE } from '@/components/h-login'
import { createLogger } from '@/kit/log'
import { back, getCurrentPages, redirect, relaunch, open, withQuery } from '@/kit/router'

const logger = createLogger('pages/activitySection')
const HEALTH_HOME = '/pages/shop/shop'
const CHECKIN_ROUTE = 'pages/activitySection/checkinHomepage'

const later = (url: string) =>
  // eslint-disable-next-line page-timers/page-scoped -- A plain module function, in no page: the relaunch waits a task on a raw timer.
  setTimeout(() => relaunch(url).catch((e: unknown) => logger.error('relaunch failed', url, e)), 0)

/** Where a card of the zone leads, or the toast that says why it does not. */
export function openActivity(item: ActivitySummary): { toast?: string; url?: string } {
  const query = { id: item.id, type: item.type }
  let url: string | undefined
  if (Number(item.status) === 0) return { toast: '活动未开始' }
  if (Number(item.type) === 1) {
    if (Number(item.particiStatus) === 2) return { toast: '您已参与本期活动，请下期再参与' }
    url = item.particiTime
      ? withQuery('/pages/activitySection/checkinHomepage', query)
      : withQuery('/pages/activitySection/prizeSelection', query)
  } else if (Number(item.type) === 2) url = withQuery('/pages/activitySection/imageTheme', query)
  else if (Number(item.type) === 3) url = withQuery('/pages/activitySection/productPromotion', query)
  if (url) open(url)
  return { url }
}

/** The zone's own back control (and its way to the login page). */
export function leaveZone(how: 'square' | 'stack' | 'login'): void {
  if (how === 'login') {
    redirect(LOGIN_PAGE).catch((e: unknown) => logger.error('login redirect failed', e))
    return
  }
  if (how === 'square') {
    relaunch('/pages/my/index').catch(() => later(HEALTH_HOME))
    return
  }
  const pages = getCurrentPages()
  for (let i = pages.length - 2; i >= 0; i--) {
    if (pages[i].route.replace(/^\/+/, '') === CHECKIN_ROUTE) {
      void back(pages.length - 1 - i)
      return
    }
  }
  if (pages.length > 1) {
    void back(1)
    return
  }
  later(HEALTH_HOME)
}
