/*
 * Runs the services tab's loader against a sandboxed HTTP server and checks when each request
 * leaves, what is drawn before any answer, and how a block reports that it came or failed.
 * Promises handed to `loadBlocks` stand for the launch's paint: resolving one releases the
 * requests held back, and one that never resolves keeps them held. `until` waits for something
 * that must happen, while `pause(20)` leaves time for something that must not. Each test gets a
 * sandbox of its own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { SERVICES_PATHS as P } from '@/api/services.paths'
import { CASUAL_USER_PATH } from '@/api/account.paths'
import { useCacheDataStore } from '@/stores'
import { startHttpSandbox, type HttpSandbox } from '@/test-utils/http-sandbox'
import { pause, until } from '@/test-utils/session'
import { EARLY_ANSWERS_KEY, type EarlyRequest } from '@/kit/request/early-answers'
import { createSandboxTransport } from '@/test-utils/sandbox-transport'
import { primeSystemStore } from '@/app/first-facts'
import { firstAnswersScript, firstAnswersTable } from '../../../../build/first-answers'
import { useServicesHome } from './use-services-home'

let http: HttpSandbox
beforeEach(() => {
  http = startHttpSandbox()
})
afterEach(() => http.close())

/**
 * Only the leading slash goes, so "/app/x" becomes "app/x"; the tests therefore compare by ending
 * or cut the first segment too.
 */
const sentPaths = () => http.sent.map((r) => r.url.pathname.replace(/^\//, ''))
const FIRST_SCREEN = [P.bannerLinkList, P.notificationsActivity]
/**
 * These leave one task later than the first screen's requests, even once the paint has come.
 */
const BELOW = [CASUAL_USER_PATH, P.homeSeckillList]

describe('the blocks of the services tab', () => {
  it('draws what is kept at once and sends only the banners until told, the first screen before the rest', async () => {
    useCacheDataStore().setIndexData('indexbanner', [
      { image: 'https://img.test/kept.png', bg_color: 'k.png' },
    ])
    const home = useServicesHome(() => true)
    // The promise's executor runs at once, so `paint` is already the real resolver when it is
    // called further down.
    let paint = () => {}
    home.loadBlocks(new Promise<void>((resolve) => (paint = resolve)))

    // Checked with no await after `loadBlocks`, which proves the kept banners are drawn in the
    // same call.
    expect(home.banners.value.map((b) => b.image)).toEqual(['https://img.test/kept.png'])
    expect(home.background.value).toBe('k.png')
    await pause(20)
    expect(sentPaths().map((s) => s.replace(/^[^/]+\//, ''))).toEqual([P.bannerList])

    paint()
    // Only promise callbacks run in this loop. That is enough to release the first screen's
    // requests, while those that need a later task are still unsent; a timed pause here would let
    // both out.
    for (let i = 0; i < 20; i++) await Promise.resolve()
    expect(FIRST_SCREEN.every((p) => sentPaths().some((s) => s.endsWith(p)))).toBe(true)
    expect(sentPaths().filter((s) => BELOW.some((p) => s.endsWith(p)))).toEqual([])
    await until(() => BELOW.every((p) => sentPaths().some((s) => s.endsWith(p))))
    // The served banners take the kept one's place.
    await until(
      () => home.banners.value.length > 0 && home.banners.value[0].image !== 'https://img.test/kept.png',
    )
    expect(home.blocksFailed.value).toBe(false)
  })

  it('asks for the backdrop picture first, at high priority, once per picture', async () => {
    const asked: { src: string; fetchPriority: string }[] = []
    vi.stubGlobal(
      'Image',
      class {
        fetchPriority = 'auto'
        /**
         * Records the priority as it stands when `src` is set, so a priority given only afterwards
         * would show up as "auto".
         */
        set src(url: string) {
          asked.push({ src: url, fetchPriority: this.fetchPriority })
        }
      },
    )
    try {
      useCacheDataStore().setIndexData('indexbanner', [
        { image: 'a.png', bg_color: 'https://img.test/bg-kept.png' },
      ])
      const home = useServicesHome(() => true)
      home.loadBlocks()
      expect(asked).toEqual([{ src: 'https://img.test/bg-kept.png', fetchPriority: 'high' }])
      await until(() => asked.length > 1)
      expect(asked[1]).toEqual({ src: home.background.value, fetchPriority: 'high' })
      home.loadBlocks()
      await until(() => http.sent.filter((r) => r.url.pathname.endsWith(P.bannerList)).length === 2)
      await pause(20)
      // The second load shows pictures already asked for, so no third request is made.
      expect(asked).toHaveLength(2)
    } finally {
      vi.unstubAllGlobals()
    }
  })

  it('sends every request at once when not told to wait (a pull-down, a reconnect)', async () => {
    const home = useServicesHome(() => true)
    home.loadBlocks()
    await until(() => [...FIRST_SCREEN, ...BELOW].every((p) => sentPaths().some((s) => s.endsWith(p))))
  })

  it('still says a failed block once it is sent after the paint', async () => {
    http.fault(`/app/${P.bannerList}`, 'status500')
    const home = useServicesHome(() => true)
    home.loadBlocks(Promise.resolve())
    await until(() => home.blocksFailed.value)
    expect(home.banners.value).toEqual([])
    // A failed block has come all the same: the blocks below it need not wait for it.
    expect(home.came('banners')).toBe(true)
  })

  it('says a block has come once it answered, and still so while a later load is on its way', async () => {
    const home = useServicesHome(() => true)
    let paint = () => {}
    home.loadBlocks(new Promise<void>((resolve) => (paint = resolve)))
    await until(() => home.came('banners'))
    // The icons wait for `paint`, which has not been called yet, while the banners do not wait.
    expect(home.came('icons')).toBe(false)
    paint()
    await until(() => (['icons', 'notices', 'seckill'] as const).every(home.came))
    // This promise never resolves, so the later load's icons, notices and flash sale stay pending
    // while `came` is checked.
    home.loadBlocks(new Promise<void>(() => {}))
    expect((['banners', 'icons', 'notices', 'seckill'] as const).every(home.came)).toBe(true)
  })

  it('draws the banners and their backdrop at once from the answer index.html has in, and asks for them no more', async () => {
    const holder = window as unknown as Record<typeof EARLY_ANSWERS_KEY, EarlyRequest[] | undefined>
    const transport = createSandboxTransport(http.app)
    // The script calls the global `fetch`, which is pointed at the sandbox's app here; the app's
    // own requests are the ones counted by `sentTo` below.
    vi.stubGlobal('fetch', (url: string, init: RequestInit) => transport(new Request(url, init)))
    try {
      window.location.hash = ''
      new Function(firstAnswersScript(firstAnswersTable(import.meta.env)))()
      // The answer's body has to be in before the blocks load, or the banners could not be drawn
      // without waiting.
      await until(() => holder[EARLY_ANSWERS_KEY]?.[0]?.body !== undefined)
      // The app's start takes the device id the script made.
      primeSystemStore()
      const home = useServicesHome(() => true)
      home.loadBlocks(new Promise<void>(() => {}))
      // No await between: the render that loads the blocks draws them.
      expect(home.came('banners')).toBe(true)
      expect(home.banners.value.length).toBeGreaterThan(0)
      expect(home.background.value).toBe(home.banners.value[0].bg_color)
      await pause(20)
      expect(http.sentTo(P.bannerList)).toEqual([])
    } finally {
      vi.unstubAllGlobals()
      // The early answers hang on `window`, so they would outlive this test if left there.
      delete holder[EARLY_ANSWERS_KEY]
    }
  })
})
