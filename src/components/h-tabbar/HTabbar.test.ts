/*
 * Runs the tab bar inside a fake router with the four tab pages and a login page, against an HTTP
 * sandbox. `openTab` starts the sandbox, logs in when given a user, mounts the host and goes to a
 * page; `tap` then clicks a place in the visible bar and moves the clock past the debounce.
 * Results are read from the current route, the panel in the visible page, the requests the sandbox
 * received and `heard`, which collects the pages' `isscroll` events. The router, platform stubs
 * and document are shared state, so the hooks set them up and clear them around each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, vShow, withDirectives } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { getCurrentPages, relaunch } from '@/kit/router'
import { startHttpSandbox, type HttpSandbox } from '@/test-utils/http-sandbox'
import { resetPlatform, setPlatform } from '@/platform'
import { setPushService } from '@/platform/push'
import { logInAs } from '@/test-utils/sandbox-session'
import { fakeRouteSource } from '@/test-utils/fake-routes'
import { mountHost, type HostWrapper } from '@/test-utils/mount-host'
import { until } from '@/test-utils/session'
import { HTabbar, TAP_DEBOUNCE_MS } from '.'
import { backgroundFor } from './tab-items'

const TABS = ['pages/shop/shop', 'pages/index/index', 'pages/social/social', 'pages/my/index']
/**
 * Goes by index with `TABS`: the social page is third in that list but is told `tabIndex` 3,
 * because the centre button takes position 2.
 */
const POSITIONS = [0, 1, 3, 4]
/**
 * Pairs each `isscroll` value with the route of the page that heard it, so a case can tell which
 * bar spoke.
 */
const heard: Array<[string, boolean]> = []

const tabScreen = (tabIndex: number, route: string) =>
  defineComponent({
    setup: () => () =>
      h('div', [h(HTabbar, { tabIndex, onIsscroll: (open: boolean) => heard.push([route, open]) })]),
  })

let host: HostWrapper | undefined
let sandbox: HttpSandbox

/**
 * The login comes before the mount, so the page already opens with a session. Without `uid` the
 * case runs as a guest.
 */
async function openTab(route: string, uid?: number): Promise<void> {
  sandbox = startHttpSandbox()
  if (uid) await logInAs(sandbox, uid)
  host = mountHost(
    fakeRouteSource(
      [
        ...TABS.map((tab, i) => ({ route: tab, component: tabScreen(POSITIONS[i], tab) })),
        { route: 'pages-user/login-page/login' },
      ],
      TABS,
    ),
  )
  await relaunch(`/${route}`)
  await flushPromises()
}

/**
 * A page that is not current can stay in the document with `visibility: hidden`, and its bar with
 * it. Searching the whole document could therefore click the bar of another page.
 */
const visibleBar = () =>
  [...document.querySelectorAll<HTMLElement>('.kit-page')].find((p) => p.style.visibility !== 'hidden')
const items = () => [...(visibleBar()?.querySelectorAll<HTMLElement>('.h-tabbar__item') ?? [])]
/**
 * Needs fake timers to be on already, since it advances the clock itself. The default wait of 320
 * ms lets the tap take effect; a shorter one leaves it pending, which the quick-tap case uses.
 */
async function tap(position: number, wait = TAP_DEBOUNCE_MS + 20): Promise<void> {
  items()[position].click()
  await vi.advanceTimersByTimeAsync(wait)
  // The assistant panel loads on its first opening.
  await vi.dynamicImportSettled()
  await flushPromises()
}
const panelShown = () => visibleBar()?.querySelector('.h-robot') !== null
const route = () => getCurrentPages().at(-1)?.route

beforeEach(() => {
  heard.length = 0
  setPushService({
    getClientInfo: async () => ({ clientid: 'cid' }),
    onMessage: () => {},
    offMessage: () => {},
  })
  setPlatform({ device: { getClipboardData: async () => ({ data: '' }) } })
})

afterEach(async () => {
  // Real timers return first, so the awaited `sandbox.close()` further down runs on the real
  // clock.
  vi.useRealTimers()
  host?.unmount()
  host = undefined
  setPushService(undefined)
  resetPlatform()
  await sandbox.close()
  document.body.innerHTML = ''
})

describe('h-tabbar', () => {
  it('draws five places, the centre button always in its selected picture, and marks the current tab', async () => {
    await openTab('pages/index/index')
    expect(items().map((el) => el.textContent?.trim())).toEqual(['首页', '服务', '', '广场', '我的'])
    expect(items().map((el) => el.classList.contains('h-tabbar__item--current'))).toEqual([
      false,
      true,
      false,
      false,
      false,
    ])
    const pictures = items().map((el) => el.querySelector('img')?.getAttribute('src'))
    expect(pictures).toEqual([
      '/static/tabs/shop.png',
      '/static/tabs/home_s.png',
      '/static/tabs/robot_s.png',
      '/static/tabs/social.png',
      '/static/tabs/my.png',
    ])
    // No bottom safe area here: 50 px and the flat picture.
    const bar = visibleBar()?.querySelector<HTMLElement>('.h-tabbar')
    expect(bar?.style.height).toBe('50px')
    expect(bar?.style.backgroundImage).toContain('/static/tabs/new1.png')
  })

  it('hides whole, place holder included, when the host hides it', async () => {
    sandbox = startHttpSandbox()
    const hidden = defineComponent({
      // Vue applies a directive on a component to the component's root element, so `display: none`
      // on the space holder means that one root covers the bar as well.
      setup: () => () => withDirectives(h(HTabbar, { tabIndex: 0 }), [[vShow, false]]),
    })
    host = mountHost(fakeRouteSource([{ route: 'pages/shop/shop', component: hidden }], TABS))
    await relaunch('/pages/shop/shop')
    await flushPromises()
    expect(document.querySelector<HTMLElement>('.h-tabbar__space')?.style.display).toBe('none')
  })

  it.each([
    ['android', 34, '/static/tabs/newBg.png'],
    ['ios', 34, '/static/tabs/newBg.png'],
    ['android', 0, '/static/tabs/new1.png'],
    ['windows', 20, '/static/tabs/new1.png'],
  ])('picks the background for %s with a %i px bottom area', (os, bottom, picture) => {
    // Both conditions must hold: a 20 px area on windows is not enough, and neither is android
    // with 0 px.
    expect(backgroundFor(os, bottom)).toBe(picture)
  })

  it('switches tab 300 ms after the last of quick taps, to the last one tapped', async () => {
    await openTab('pages/index/index')
    // The clock is faked once the page is open, so the opening's own waits are not held up.
    vi.useFakeTimers()
    items()[4].click()
    await vi.advanceTimersByTimeAsync(100)
    // The taps fall at 0 and 100 ms and this call ends at 200 ms, when nothing has switched yet.
    // The second tap restarted the wait, so the switch is due at 400 ms, inside the 300 ms added
    // next.
    await tap(0, 100)
    expect(route()).toBe('pages/index/index')
    await vi.advanceTimersByTimeAsync(TAP_DEBOUNCE_MS)
    await flushPromises()
    expect(route()).toBe('pages/shop/shop')
    // The page being left hears one `false` although its panel was not open; the dropped tap on
    // position 4 adds nothing.
    expect(heard).toEqual([['pages/index/index', false]])
  })

  it('opens the assistant once for two quick taps, tells the page and resets the voice state', async () => {
    // A logged-in user is needed here, because a guest's tap on the centre leads to the login
    // instead.
    await openTab('pages/index/index', 1001)
    vi.useFakeTimers()
    items()[2].click()
    await vi.advanceTimersByTimeAsync(100)
    // If the two taps counted separately, the second would close the panel again and `heard` would
    // hold two entries.
    await tap(2)
    expect(panelShown()).toBe(true)
    expect(visibleBar()?.textContent).toContain('您好，我是您的 AI 健康助手')
    expect(heard).toEqual([['pages/index/index', true]])
    expect(sandbox.sentTo('/api/dashscope/delUserVoice')).toHaveLength(1)
    // This tap comes after the debounce has run out, so it counts by itself and closes the panel,
    // with a second voice reset.
    await tap(2)
    expect(panelShown()).toBe(false)
    expect(heard.at(-1)).toEqual(['pages/index/index', false])
    expect(sandbox.sentTo('/api/dashscope/delUserVoice')).toHaveLength(2)
  })

  it('with the panel open: the current tab does nothing, another tab closes it and switches', async () => {
    await openTab('pages/social/social', 1001)
    vi.useFakeTimers()
    await tap(2)
    // Position 3 is the social page already on screen, so the panel stays open and no event
    // follows.
    await tap(3)
    expect(panelShown()).toBe(true)
    expect(heard).toEqual([['pages/social/social', true]])
    await tap(1)
    expect(route()).toBe('pages/index/index')
    expect(heard.at(-1)).toEqual(['pages/social/social', false])
  })

  it("the panel's own close tells the page", async () => {
    await openTab('pages/my/index', 1001)
    vi.useFakeTimers()
    await tap(2)
    visibleBar()?.querySelector<HTMLElement>('.h-robot__close')?.click()
    // The clock is not advanced here: unlike a tab tap, the panel's own close takes effect without
    // the debounce.
    await flushPromises()
    expect(panelShown()).toBe(false)
    expect(heard).toEqual([
      ['pages/my/index', true],
      ['pages/my/index', false],
    ])
  })

  it('asks a guest to log in from the centre button and never opens the panel', async () => {
    await openTab('pages/shop/shop')
    vi.useFakeTimers()
    await tap(2)
    // The login is fetched on its first open.
    vi.useRealTimers()
    // The wait needs the real clock, so it comes after the switch back from fake timers.
    await until(() => route() === 'pages-user/login-page/login')
    expect(heard).toEqual([])
    expect(sandbox.sentTo('/api/dashscope/delUserVoice')).toHaveLength(0)
  })
})
