/*
 * Drives the page stack through a fake route table and a mounted host, and checks which pages end
 * up stacked, which lifecycle events they get and which navigations are refused. Navigations are
 * awaited before the stack is read, since loading a screen takes time. The tests share
 * lifecycleLog and source.preloaded, which are emptied around the launch of tab/home that precedes
 * each test; the login gate and the notice of unbuilt pages are set by the tests that need them
 * and taken away afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { fakeRouteSource, lifecycleLog } from '@/test-utils/fake-routes'
import { mountHost } from '@/test-utils/mount-host'
import { onBackPress, useOpenerEventChannel } from '@/kit/page'
import { setLoginGate, setUnbuiltNotice } from './stack'
import {
  appHidden,
  appShown,
  back,
  getCurrentPages,
  push,
  redirect,
  relaunch,
  resetStackForTests,
  switchTab,
  setRouteSource,
} from '.'

const vetoing = defineComponent({
  setup() {
    onBackPress(() => true)
    return () => h('div', 'form')
  },
})

let selfBacks = 0
/** Vetoes the back and goes back itself, as a page does after saving a draft. */
const backingItself = defineComponent({
  setup() {
    onBackPress(() => {
      selfBacks += 1
      // Bounded, so a back that asks it again fails the test instead of looping.
      if (selfBacks < 3) void back()
      // True vetoes the back that is asking, while the one started above takes the page off
      // without asking this handler again.
      return true
    })
    return () => h('div', 'draft')
  },
})

const answering = defineComponent({
  setup() {
    // Taken during setup and kept for the click, which comes long after setup has returned.
    const channel = useOpenerEventChannel()
    return () =>
      h('button', { class: 'answer', onClick: () => channel.emit('picked', { name: '公园' }) }, 'pick')
  },
})

/**
 * The marks on the routes decide how a navigation to them ends: one without a screen is refused,
 * one with login depends on the gate. The last argument ties packages to tab/home, the page whose
 * paint starts their preload.
 */
const source = fakeRouteSource(
  [
    { route: 'tab/home' },
    { route: 'tab/mine' },
    { route: 'pkg/a' },
    { route: 'pkg/b' },
    { route: 'pkg/c' },
    { route: 'pkg/form', component: vetoing },
    { route: 'pkg/draft', component: backingItself },
    { route: 'pkg/picker', component: answering },
    { route: 'pkg/unbuilt', built: false },
    { route: 'pkg/orders', login: true },
    { route: 'pkg/login' },
  ],
  ['tab/home', 'tab/mine'],
  { 'tab/home': ['pkgA', 'pkgB'] },
)

const routesNow = () => getCurrentPages().map((p) => p.route)

let host: ReturnType<typeof mountHost>
beforeEach(async () => {
  host = mountHost(source)
  lifecycleLog.length = 0
  source.preloaded.length = 0
  await relaunch('/tab/home')
  // A timer turn passes before the log is emptied a second time, so tests that compare the whole
  // log do not see the launch of tab/home.
  await new Promise((r) => setTimeout(r, 0))
  lifecycleLog.length = 0
})
afterEach(() => {
  host.unmount()
  setRouteSource(undefined)
})

describe('navigation stack', () => {
  it('leaves a page whose back handler vetoes and goes back itself, asking it once', async () => {
    selfBacks = 0
    await push('/pkg/draft')
    // The vetoed back answers false although the page does leave: that is the work of the
    // handler's own back, which the two timer turns below allow for.
    expect(await back()).toBe(false)
    await new Promise((r) => setTimeout(r, 0))
    await new Promise((r) => setTimeout(r, 0))
    expect(routesNow()).toEqual(['tab/home'])
    expect(selfBacks).toBe(1)
  })

  it('push, redirect and back leave the expected stack', async () => {
    await push('/pkg/a?id=3')
    await push('/pkg/b')
    expect(routesNow()).toEqual(['tab/home', 'pkg/a', 'pkg/b'])
    // Query values reach the page as strings, so id=3 is '3' and not a number.
    expect(getCurrentPages()[1].options).toEqual({ id: '3' })
    await redirect('/pkg/c')
    expect(routesNow()).toEqual(['tab/home', 'pkg/a', 'pkg/c'])
    await back(2)
    expect(routesNow()).toEqual(['tab/home'])
    // Nothing below the root page: back does nothing.
    expect(await back()).toBe(false)
    expect(routesNow()).toEqual(['tab/home'])
  })

  it('relaunch clears the stack, tab pages included', async () => {
    await push('/pkg/a')
    await relaunch('/pkg/b')
    expect(routesNow()).toEqual(['pkg/b'])
    expect(lifecycleLog).toContain('unload tab/home')
    // Unlike a tab switch, a relaunch keeps no tab page mounted behind the new one: a single page
    // element is left.
    expect(host.findAll('.kit-page')).toHaveLength(1)
  })

  it('a tab switch closes every non-tab page and keeps tab pages alive with their state', async () => {
    await host.find('.screen-tab_home').trigger('click')
    await push('/pkg/a')
    await switchTab('/tab/mine')
    // The stack lists tab/mine alone, yet tab/home stays alive outside it; only pkg/a is unloaded.
    expect(routesNow()).toEqual(['tab/mine'])
    expect(lifecycleLog).toContain('unload pkg/a')
    lifecycleLog.length = 0
    await switchTab('/tab/home')
    expect(routesNow()).toEqual(['tab/home'])
    // The kept page is shown again, not loaded again, and still holds its counter.
    expect(lifecycleLog).toEqual(['hide tab/mine', 'show tab/home'])
    expect(host.find('.screen-tab_home').text()).toBe('tab/home:1')
  })

  // Each navigation is wrapped in a function so that it starts inside its test, after pkg/a has
  // been pushed, and its rejection is caught there.
  it.each([
    ['push', () => push('/tab/mine'), /only by switchTab or reLaunch/],
    ['redirect', () => redirect('/tab/mine'), /only by switchTab or reLaunch/],
    ['switchTab to a page', () => switchTab('/pkg/a'), /only a tab page/],
    ['an unknown route', () => push('/pkg/nowhere'), /not in the route table/],
    ['a screen not built yet', () => push('/pkg/unbuilt'), /not built yet/],
    ['relaunch to an unknown route', () => relaunch('/nowhere'), /not in the route table/],
  ])('refuses %s and leaves the stack as it was', async (_name, go, message) => {
    await push('/pkg/a')
    lifecycleLog.length = 0
    await expect(go()).rejects.toThrow(message)
    expect(routesNow()).toEqual(['tab/home', 'pkg/a'])
    // An empty log shows that the refusal comes before the current page is hidden, so nothing has
    // to be undone.
    expect(lifecycleLog).toEqual([])
  })
})

describe('pages still to come', () => {
  it('tells the user when a page of the table has no screen yet, and only then', async () => {
    const told: string[] = []
    setUnbuiltNotice((route) => told.push(route))
    await expect(push('/pkg/unbuilt?x=1')).rejects.toThrow(/not built yet/)
    await expect(push('/pkg/nowhere')).rejects.toThrow(/not in the route table/)
    // The notice gets the route without its query, and the unknown route that was tried second
    // adds nothing.
    expect(told).toEqual(['pkg/unbuilt'])
    setUnbuiltNotice()
  })
})

describe('an address with a secret', () => {
  // The match is on the parameter's name, in snake or camel case. A JSON value is searched as
  // well, and a key found inside it is reported with its path, as in chatData.im_user_sig.
  it.each([
    ['/pkg/a?token=abc', 'token'],
    ['/pkg/a?id=1&im_user_sig=eJx', 'im_user_sig'],
    ['/pkg/a?userSig=eJx', 'userSig'],
    ['/pkg/a?password=vessa2024', 'password'],
    [
      `/pkg/a?chatData=${encodeURIComponent(JSON.stringify({ id: 1, im_user_sig: 'eJx' }))}`,
      'chatData.im_user_sig',
    ],
  ])('is refused: %s', async (url, secret) => {
    await expect(push(url)).rejects.toThrow(`the address carries the secret "${secret}"`)
    expect(routesNow()).toEqual(['tab/home'])
  })

  it('opens with ids and a link signature, which is no secret', async () => {
    await push('/pkg/a?id=1&doctor_id=doctor3&sign=0f3a')
    expect(routesNow()).toEqual(['tab/home', 'pkg/a'])
  })
})

describe('a page being opened', () => {
  it('starts loading its screen before its lead runs, and fails the push when the loader throws', async () => {
    const order: string[] = []
    const broken = new Error('no such chunk')
    setRouteSource({
      ...source,
      // Wraps the loader so that the call itself is logged, not just the finished load; a record
      // without a loader still yields none.
      loader: (record) => {
        const load = source.loader(record)
        if (record.route === 'pkg/c')
          return () => {
            // Thrown by the call itself, not as a rejected promise: the push must turn this into a
            // NavigationError of kind 'load' too.
            throw broken
          }
        return load && (() => (order.push(`load ${record.route}`), load()))
      },
      opening: (record) => void order.push(`lead ${record.route}`),
    })
    await push('/pkg/a')
    expect(order).toEqual(['load pkg/a', 'lead pkg/a'])
    expect(routesNow()).toEqual(['tab/home', 'pkg/a'])
    // The failed load leaves no trace of pkg/c, and pkg/a stays on top.
    await expect(push('/pkg/c')).rejects.toMatchObject({ kind: 'load' })
    expect(routesNow()).toEqual(['tab/home', 'pkg/a'])
  })
})

describe('page lifecycle', () => {
  it('loads, shows and readies a page; hides the covered one; shows it again when uncovered', async () => {
    await push('/pkg/a?x=1')
    // The covered page is hidden before the new one loads; on the way back the top page is hidden
    // and unloaded before tab/home is shown.
    expect(lifecycleLog).toEqual(['hide tab/home', 'load pkg/a {"x":"1"}', 'show pkg/a', 'ready pkg/a'])
    lifecycleLog.length = 0
    await back()
    expect(lifecycleLog).toEqual(['hide pkg/a', 'unload pkg/a', 'show tab/home'])
  })

  it('passes the app hide and show to the top page only', async () => {
    await push('/pkg/a')
    lifecycleLog.length = 0
    // Both calls take effect at once, so the log is read without waiting; tab/home, covered by
    // pkg/a, hears of neither.
    appHidden()
    appShown()
    expect(lifecycleLog).toEqual(['hide pkg/a', 'show pkg/a'])
  })

  it('keeps a page whose back-press handler vetoes, and lets relaunch remove it', async () => {
    await push('/pkg/form')
    expect(await back()).toBe(false)
    expect(routesNow()).toEqual(['tab/home', 'pkg/form'])
    await relaunch('/pkg/a')
    expect(routesNow()).toEqual(['pkg/a'])
  })

  it('leads a page opened first home on back, unless it vetoes or the browser asks', async () => {
    await relaunch('/pkg/a')
    // The caller decides here: asked with 'backbutton', a page alone in the stack stays and the
    // answer is false, while a plain back relaunches home and answers true.
    expect(await back(1, 'backbutton')).toBe(false)
    expect(routesNow()).toEqual(['pkg/a'])
    expect(await back()).toBe(true)
    expect(routesNow()).toEqual(['tab/home'])
    await relaunch('/pkg/form')
    expect(await back()).toBe(false)
    expect(routesNow()).toEqual(['pkg/form'])
  })

  it('keeps covered pages mounted and hidden', async () => {
    await push('/pkg/a')
    const frames = host.findAll('.kit-page')
    expect(frames).toHaveLength(2)
    const [covered, top] = frames.map((f) => f.element as HTMLElement)
    // Covered without display: none, so its layout survives; out of reach of taps and focus.
    expect([covered.style.visibility, covered.hasAttribute('inert')]).toEqual(['hidden', true])
    expect([top.style.visibility, top.hasAttribute('inert')]).toEqual(['', false])
    await back()
    // These are the elements found before the back, so the page was uncovered in place and not
    // mounted again.
    expect([covered.style.visibility, covered.hasAttribute('inert')]).toEqual(['', false])
  })
})

describe('opener event channel', () => {
  it('delivers what the opened page emits to the listener its opener gave', async () => {
    const picked: unknown[] = []
    await push('/pkg/picker', { events: { picked: (place) => picked.push(place) } })
    await host.find('.answer').trigger('click')
    await back()
    expect(picked).toEqual([{ name: '公园' }])
  })
})

describe('preload', () => {
  // A frame callback runs just before its paint and the first timer after it; the second timer
  // lets work queued for that same moment run first.
  const painted = () => new Promise((r) => requestAnimationFrame(() => setTimeout(() => setTimeout(r, 0), 0)))
  it('loads the rule packages in the background once the trigger page has painted, and only once', async () => {
    // The setup has already opened tab/home, the trigger, so this test mounts a new host and
    // empties the list once earlier work has landed.
    host.unmount()
    host = mountHost(source)
    // What earlier tests' launches scheduled lands first.
    await painted()
    source.preloaded.length = 0
    await relaunch('/tab/mine')
    await painted()
    expect(source.preloaded).toEqual([])
    await relaunch('/tab/home')
    // A timer turn without a painted frame must not be enough to start the preload.
    await new Promise((r) => setTimeout(r, 0))
    expect(source.preloaded).toEqual([])
    await painted()
    expect(source.preloaded).toEqual(['pkgA', 'pkgB'])
    await push('/pkg/a')
    await back()
    // The trigger page is opened again, yet its packages are not asked for a second time.
    await relaunch('/tab/home')
    await painted()
    expect(source.preloaded).toEqual(['pkgA', 'pkgB'])
  })
})

describe('a reset of the stack', () => {
  it('drops a navigation whose screen was still loading, so it lands on no later stack', async () => {
    // Not awaited, so the reset comes while the screen is still loading; the push then has to
    // reject instead of adding its page.
    const pending = push('/pkg/a')
    resetStackForTests()
    await expect(pending).rejects.toThrow('the page stack was reset')
    expect(routesNow()).toEqual([])
    await relaunch('/tab/home')
    expect(routesNow()).toEqual(['tab/home'])
  })
})

describe('pages that need a login', () => {
  // The gate reads this at each navigation, so a test can log the user in between two pushes.
  let member = false
  beforeEach(() =>
    setLoginGate({
      loggedIn: () => member,
      // Encoding keeps the target's own query inside the one redirect parameter; a target with
      // several parameters would otherwise spill them into the login's query.
      loginUrl: (target) => `/pkg/login?redirect=${encodeURIComponent(target)}`,
    }),
  )
  afterEach(() => {
    setLoginGate(undefined)
    member = false
  })

  // The login page takes the place the refused page would have had: alone after a relaunch, above
  // tab/home after a push, instead of tab/home after a redirect.
  it.each([
    ['a link opened by a guest', () => relaunch('/pkg/orders?tab=2'), ['pkg/login']],
    ['a push by a guest', () => push('/pkg/orders?tab=2').then(() => undefined), ['tab/home', 'pkg/login']],
    ['a redirect by a guest', () => redirect('/pkg/orders?tab=2'), ['pkg/login']],
  ])('leads %s to the login, which names the page asked for', async (_, go, stack) => {
    await go()
    expect(routesNow()).toEqual(stack)
    // The parameter arrives decoded, so the login can pass it on as an address, tab=2 included.
    expect(getCurrentPages().at(-1)?.options).toEqual({ redirect: '/pkg/orders?tab=2' })
  })

  it('opens the page for a member, and any page without the mark for a guest', async () => {
    await push('/pkg/a')
    member = true
    await push('/pkg/orders')
    expect(routesNow()).toEqual(['tab/home', 'pkg/a', 'pkg/orders'])
  })
})
