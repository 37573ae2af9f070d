import { createLogger } from '@/kit/log'
import { back, getCurrentPages, push, redirect, relaunch, switchTab, withQuery } from '@/kit/router'
import { isTabRoute } from '@/routes'

const logger = createLogger('h-login')

export const LOGIN_PAGE_ROUTE = 'pages-user/login-page/login'
export const LOGIN_PAGE = `/${LOGIN_PAGE_ROUTE}`
export const REGISTER_PAGE = '/pages-user/login-page/register'
export const HEALTH_HOME_TAB = '/pages/shop/shop'
export const VIDEO_TAB_ROUTE = 'pages/live/index'
export const VACCINATION_ROUTE = 'pediatrics/vaccination/index'
export const PREGNANCY_HOME = '/pregnancy/index/index'
/** The pregnancy time-table pages, after which a login goes to the pregnancy home. */
export const TIME_TABLE_ROUTES: readonly string[] = [
  'pregnancy/index/time-table/index',
  'pregnancy/index/time-table/record-detail',
  'pregnancy/index/time-table/record-test',
]

/** The login page that goes on to `target` (a full path with its leading slash) once it has succeeded. */
export const loginUrlFor = (target: string): string => withQuery(LOGIN_PAGE, { redirect: target })

/**
 * The page a guest was on its way to when the kit led them to the login: the login page's `redirect`,
 * only while the login page is on top and only a path of this app.
 */
export function loginTarget(): string | undefined {
  const top = getCurrentPages().at(-1)
  const target = top?.route === LOGIN_PAGE_ROUTE ? top.options.redirect : undefined
  return target && /^\/[A-Za-z]/.test(target) ? target : undefined
}

type Move = 'push' | 'redirect' | 'relaunch' | 'switchTab' | 'back'

/** Runs a navigation of the login flows; a refused one is logged, never thrown at the caller. */
export function go(move: Move, url = ''): void {
  const moves: Record<Move, () => Promise<unknown>> = {
    push: () => push(url),
    redirect: () => redirect(url),
    relaunch: () => relaunch(url),
    switchTab: () => switchTab(url),
    back: () => back(1),
  }
  moves[move]().catch((error: unknown) => logger.error(`${move} ${url} failed`, error))
}

/** The route of the page under the top page, or undefined when the top page is alone. */
export function routeBelowTop(): string | undefined {
  const pages = getCurrentPages()
  return pages.length > 1 ? pages[pages.length - 2].route : undefined
}

/** The route of the top page, or empty. */
export const topRoute = (): string => getCurrentPages().at(-1)?.route ?? ''

/**
 * Leaves a login page the common way: a login the kit led a guest to goes on to the page asked for;
 * the pregnancy time tables relaunch the pregnancy home, the vaccination page and "no page below" go
 * to the health home, any other page below is returned to. Answers whether there was a page to go to.
 */
export function leaveLoginTo(previous: string | undefined): boolean {
  const target = loginTarget()
  // The page the guest asked for takes the login page's place.
  if (target) {
    go(isTabRoute(target) ? 'switchTab' : 'redirect', target)
    return true
  }
  if (previous && TIME_TABLE_ROUTES.includes(previous)) go('relaunch', PREGNANCY_HOME)
  else if (previous === VACCINATION_ROUTE || !previous) go('switchTab', HEALTH_HOME_TAB)
  else go('back')
  return Boolean(previous)
}
