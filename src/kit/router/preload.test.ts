/*
 * Checks the router's background work against a fake route table: preloading one page, preloading
 * packages after launch, and work put off until navigation has settled. Package loads stay pending
 * until a test calls their `done`, so a test decides when a preload moves on and with which
 * answer. The router keeps its route table, preloader and settle time in module variables, so each
 * test mounts a host and relaunches the home tab before it measures, and teardown restores the
 * default table and preloader. The waits run on real time, so checks that nothing happened pause
 * for a fixed while first.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { RouteSource } from './route-source'
import { fakeRouteSource } from '@/test-utils/fake-routes'
import { mountHost } from '@/test-utils/mount-host'
import { until } from '@/test-utils/session'
import { INPUT_PAUSE_MS } from './background'
import { holdBackground } from '@/kit/background-hold'
import { preloadPage, push, relaunch, setPreloader, setRouteSource, whenNavigationSettled } from '.'

/** The fake table, counting the screen loads it is asked for. */
function countingSource(): RouteSource & {
  loads: string[]
  packages: Array<{ root: string; moment: () => Promise<void>; done: (came?: 'fetched') => void }>
} {
  const base = fakeRouteSource(
    [{ route: 'tab/home' }, { route: 'pkg/a' }, { route: 'pkg/unbuilt', built: false }],
    ['tab/home'],
    { 'tab/home': ['pkg', 'other'] },
  )
  const loads: string[] = []
  const packages: Array<{ root: string; moment: () => Promise<void>; done: (came?: 'fetched') => void }> = []
  return {
    ...base,
    loads,
    packages,
    // A load is counted when the returned function is called, not when the loader is looked up. An
    // unbuilt page keeps its undefined loader, which is how `preloadPage` and `push` recognise it.
    loader: (record) => {
      const load = base.loader(record)
      return load && (() => (loads.push(record.route), load()))
    },
    // Each package load stays open until the test ends it.
    loadPackage: (root, options) =>
      new Promise<'fetched' | void>((done) =>
        packages.push({ root, moment: options?.moment ?? (async () => undefined), done }),
      ),
  }
}

/** Whether `promise` settles within `ms`. */
const within = (promise: Promise<unknown>, ms: number) =>
  Promise.race([promise.then(() => true), new Promise((r) => setTimeout(() => r(false), ms))])

let host: ReturnType<typeof mountHost> | undefined
// `host` is cleared so that a test failing before it mounts one does not unmount the previous host
// again.
afterEach(() => {
  host?.unmount()
  host = undefined
  setRouteSource(undefined)
  setPreloader(undefined)
})

/** The home tab opened, past the launch's own preload of its packages (the host's preloader). */
async function homeOpened() {
  const source = countingSource()
  host = mountHost(source)
  await relaunch('/tab/home')
  // The home tab's rule names two packages, so `asked` is 2 and `packages[asked]` is the first
  // load a test causes itself. The count of loads is emptied because the relaunch loaded the home
  // screen.
  await until(() => source.packages.length === 2)
  source.loads.length = 0
  return { source, asked: source.packages.length }
}

describe('preloading', () => {
  it('loads the screen of a page once the current page has painted, and nothing for an unbuilt or unknown one', async () => {
    const { source, asked } = await homeOpened()
    preloadPage('/pkg/a?id=1')
    preloadPage('/pkg/unbuilt')
    preloadPage('/pkg/nowhere')
    expect(source.loads).toEqual([])
    // Its package's files come first; the screen runs only once they have.
    await until(() => source.packages.length > asked)
    // The pause gives the unbuilt and unknown pages time to ask for a package too; both should
    // stop at the lookup, before `loadPackage`.
    await new Promise((r) => setTimeout(r, 50))
    expect(source.packages.slice(asked).map((p) => p.root)).toEqual(['pkg'])
    expect(source.loads).toEqual([])
    // Ending without 'fetched' means the table fetched no files for later, so `preloadPage` goes
    // on to load the screen itself.
    source.packages[asked].done()
    await until(() => source.loads.length > 0)
    await new Promise((r) => setTimeout(r, 50))
    expect(source.loads).toEqual(['pkg/a'])
  })

  it('runs nothing of a page whose files the table fetched without running them', async () => {
    const { source, asked } = await homeOpened()
    preloadPage('/pkg/a')
    await until(() => source.packages.length > asked)
    source.packages[asked].done('fetched')
    await new Promise((r) => setTimeout(r, 100))
    expect(source.loads).toEqual([])
    // The push still opens it.
    await push('/pkg/a')
    expect(source.loads).toEqual(['pkg/a'])
  })

  it("fetches a page's package by its route alone where the table knows it, looking nothing up", async () => {
    const { source, asked } = await homeOpened()
    // Spied on only after the home tab opened, so the relaunch's own lookup is not counted.
    const find = vi.spyOn(source, 'find')
    source.packageOf = (route) => route.split('/')[0]
    preloadPage('/pkg/a?id=1')
    await until(() => source.packages.length > asked)
    source.packages[asked].done('fetched')
    await new Promise((r) => setTimeout(r, 100))
    expect(source.packages.slice(asked).map((p) => p.root)).toEqual(['pkg'])
    expect([find.mock.calls.length, source.loads]).toEqual([0, []])
  })

  it('logs a failed preload or push by its page alone, never with the query it was given', async () => {
    const source = countingSource()
    host = mountHost(source)
    await relaunch('/tab/home')
    // Replaced after the relaunch, which needs a working loader; from here every screen load
    // rejects.
    source.loader = () => () => Promise.reject(new Error('offline'))
    const logged: unknown[][] = []
    const spy = vi.spyOn(console, 'error').mockImplementation((...args) => void logged.push(args))
    try {
      preloadPage('/pkg/a?idCard=110101199003074514&token=t0k')
      // The fake's package loads stay open until ended: end each as it is asked for.
      await until(() => {
        // Calling `done` again on a load already ended has no effect, so each poll can go through
        // the whole list.
        for (const p of source.packages) p.done()
        return logged.length > 0
      })
      // The first two arguments are the message and the route; the error comes third and is left
      // out of the check below.
      expect(logged[0]).toContain('pkg/a')
      expect(JSON.stringify(logged.map((args) => args.slice(0, 2)))).not.toMatch(/1101011990|t0k/)
      // A failed push's error, which callers log, names the page the same way.
      const failed = await push('/pkg/a?idCard=110101199003074514').catch((err: Error) => err)
      expect(String(failed)).toContain('/pkg/a')
      expect(String(failed)).not.toContain('1101011990')
    } finally {
      spy.mockRestore()
    }
  })

  it('loads the background packages one after another', async () => {
    const source = countingSource()
    host = mountHost(source)
    // The kit's own preloader.
    setPreloader(undefined)
    // The preloader has to be in place before this, since opening the home tab schedules the one
    // preload of its packages.
    await relaunch('/tab/home')
    await until(() => source.packages.length > 0)
    await new Promise((r) => setTimeout(r, 50))
    expect(source.packages.map((p) => p.root)).toEqual(['pkg'])
    source.packages[0].done()
    await until(() => source.packages.length === 2)
    expect(source.packages[1].root).toBe('other')
  })

  it('gives the background no moment while a navigation runs, for a moment after it, or soon after a touch or a scroll', async () => {
    const source = countingSource()
    host = mountHost(source)
    setPreloader(undefined)
    await relaunch('/tab/home')
    await until(() => source.packages.length > 0)
    const { moment } = source.packages[0]
    await push('/pkg/a')
    // `quietNow` needs more than 1000 ms since the last navigation settled, so 600 ms is too soon.
    // The second call starts at about 600 ms and has 3000 ms to get past that mark.
    expect(await within(moment(), 600)).toBe(false)
    expect(await within(moment(), 3000)).toBe(true)

    window.dispatchEvent(new Event('pointerdown'))
    const touched = performance.now()
    await moment()
    // `touched` is read just after the event was handled, so the measured wait can come out
    // slightly short; the 20 ms allow for that.
    expect(performance.now() - touched).toBeGreaterThanOrEqual(INPUT_PAUSE_MS - 20)

    // A list's scroll does not bubble: it is seen on its way down to the scroller.
    const list = document.createElement('div')
    // The element must be in the document, or its event would not pass through `window` on the way
    // down.
    document.body.append(list)
    list.dispatchEvent(new Event('scroll'))
    const scrolled = performance.now()
    await moment()
    expect(performance.now() - scrolled).toBeGreaterThanOrEqual(INPUT_PAUSE_MS - 20)
    list.remove()
  })

  it('gives the background no moment while a page holds it, whoever else still holds it', async () => {
    const source = countingSource()
    host = mountHost(source)
    setPreloader(undefined)
    await relaunch('/tab/home')
    await until(() => source.packages.length > 0)
    const { moment } = source.packages[0]
    // Waits out the pause after the relaunch first, so that only the holds can delay the next
    // moment.
    await moment()
    const first = holdBackground()
    const second = holdBackground()
    const waiting = moment()
    first()
    // A release called twice does not let the other hold go.
    first()
    expect(await within(waiting, 400)).toBe(false)
    second()
    expect(await within(waiting, 3000)).toBe(true)
  })

  it('runs settle-time work only once no navigation has run for a second, a navigation meanwhile starting the wait again', async () => {
    host = mountHost(countingSource())
    await relaunch('/tab/home')
    const ran: number[] = []
    whenNavigationSettled(() => ran.push(performance.now()))
    await new Promise((r) => setTimeout(r, 400))
    // The first attempt finds the relaunch just settled and sets a timer of about 1000 ms. If this
    // push settles at 450 ms, that timer finds only some 550 ms gone and waits about 450 more.
    await push('/pkg/a')
    const pushed = performance.now()
    expect(ran).toEqual([])
    await until(() => ran.length === 1, 5000)
    expect(ran[0] - pushed).toBeGreaterThanOrEqual(950)
    // Leaves time for a second run to show, as the work must run once despite the repeated
    // attempts.
    await new Promise((r) => setTimeout(r, 100))
    expect(ran).toHaveLength(1)
  })
})
