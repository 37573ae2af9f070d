/*
 * Runs backToPage against a fake router whose page stack is a plain array, with fake timers to
 * step over the delay. The return value comes at once, while the navigation waits for the timer,
 * so the cases check the two separately.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Hoisted because the mock factory below is lifted above ordinary declarations and needs `nav` to
 * exist. The factory reads `nav.pages` on each call, so a test can swap the stack.
 */
const nav = vi.hoisted(() => ({
  pages: [] as Array<{ route: string }>,
  back: vi.fn((_delta: number) => Promise.resolve(true)),
  relaunch: vi.fn((_url: string) => Promise.resolve()),
}))
vi.mock('@/kit/router', () => ({
  getCurrentPages: () => nav.pages,
  back: nav.back,
  relaunch: nav.relaunch,
}))

/**
 * Imported here so that the module binds to the mocked router.
 */
const { backToPage, BACK_TO_PAGE_DELAY_MS } = await import('./back-to-page')

describe('backToPage', () => {
  beforeEach(() => {
    vi.clearAllMocks()
    vi.useFakeTimers()
    // The last entry is the top page.
    nav.pages = ['pages/my/index', 'pages-user/order/list', 'pages-user/order/detail'].map((route) => ({
      route,
    }))
  })
  afterEach(() => vi.useRealTimers())

  it.each([
    ['pages-user/order/detail', true, undefined],
    ['/pages-user/order/detail', true, undefined],
    ['/pages/my/index', true, 2],
    ['pages-user/order/list', true, 1],
    ['pages-user/order/list?id=3', false, undefined],
    ['pages/nowhere', false, undefined],
  ])('%s: %s, going back %s pages', (route, found, distance) => {
    expect(backToPage(route)).toBe(found)
    // Going back must not start before the delay. The distance is the top index minus the found
    // one: 2 - 0 = 2 for pages/my/index. The top page gives 0 and sets no timer, and a query
    // string is not stripped, so that route matches nothing.
    expect(nav.back).not.toHaveBeenCalled()
    vi.advanceTimersByTime(BACK_TO_PAGE_DELAY_MS)
    if (distance === undefined) expect(nav.back).not.toHaveBeenCalled()
    else expect(nav.back).toHaveBeenCalledWith(distance)
    expect(nav.relaunch).not.toHaveBeenCalled()
  })

  it('relaunches at the fallback after the delay when the route is not on the stack', () => {
    expect(backToPage('pages/nowhere', '/pages/shop/shop')).toBe(false)
    vi.advanceTimersByTime(BACK_TO_PAGE_DELAY_MS)
    expect(nav.relaunch).toHaveBeenCalledWith('/pages/shop/shop')
  })

  it('logs and answers false when the stack cannot be read', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // Reading the length of null throws inside the try block, so the error is logged and no
    // relaunch is scheduled, even with a fallback given.
    nav.pages = null as unknown as Array<{ route: string }>
    expect(backToPage('pages/my/index', '/pages/shop/shop')).toBe(false)
    expect(error.mock.calls.flat().join(' ')).toContain('backToPage-ERROR:')
  })
})
