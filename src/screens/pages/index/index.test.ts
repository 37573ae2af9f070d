/*
 * Mounts the services tab against a fresh sandbox and checks its first start, feed, failures, city
 * choice, offline start and update progress. The open() helper turns a few options into a faked
 * device, stored state and cached lists, all set before the page mounts, as the start depends on
 * them. The sandbox and the list of requested URLs are shared through variables that are renewed
 * for each test. Most waits poll with until(), which also nudges the page to settle, so the order
 * of requests does not matter.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildSandbox } from '@sandbox/app'
import { servicesState } from '@sandbox/routes/services'
import { hideToast, closeAllModals } from '@/kit/ui'
import { getStorageSync, setStorageSync } from '@/kit/storage'
import { resetPlatform, setPlatform } from '@/platform'
import { useCacheDataStore, useSystemStore } from '@/stores'
import { mountPage, type MountedPage } from '@/test-utils/mount-page'
import { getCurrentPages, livePages } from '@/kit/router'
import { emit } from '@/kit/bus'
import { callHooks } from '@/kit/router/page-instance'
import { loggedIn, overlayText, shownToast, until } from '@/test-utils/session'
import { NO_CITY_DATA } from './use-city-settlement'

let page: MountedPage | undefined
let sandbox: FastifyInstance
/**
 * URLs of the requests that reached the sandbox, so a test can prove that one was sent or that
 * none was.
 */
let calls: string[]

beforeEach(() => {
  sandbox = buildSandbox()
  calls = []
  sandbox.addHook('onRequest', async (req) => void calls.push(req.url))
})
afterEach(async () => {
  // The page goes before the sandbox closes, so it is no longer running against a closed server.
  await page?.unmount()
  page = undefined
  await sandbox.close()
  // Toasts, modals and the faked platform live outside the page, so unmounting alone would let
  // them reach the next test.
  hideToast()
  closeAllModals()
  resetPlatform()
})

type Where = { latitude: number; longitude: number } | 'refused'

async function open(
  options: {
    launched?: boolean
    position?: Where
    storedPoint?: boolean
    city?: unknown
    offline?: boolean
    cached?: boolean
    /** The location permission before anything is asked. */
    permission?: 'granted' | 'prompt'
    asked?: string[]
    /** Logged in as the seeded member before the tab opens. */
    member?: boolean
  } = {},
) {
  // By default the app has been launched before, no position is stored and the location permission
  // is held; each test names only what differs.
  const { launched = true, position, storedPoint = false, permission = 'granted' } = options
  setPlatform({
    device: {
      getLocation: async () => {
        // A test that gives no position gets the same failure as a refused one.
        if (!position || position === 'refused') throw new Error('getLocation:fail auth deny')
        return { ...position, accuracy: 10 }
      },
      checkPermission: async () => permission,
      requestPermission: async (kind: string) => {
        // Notes each permission request in the caller's array, so a test can check what was asked
        // and how often.
        options.asked?.push(kind)
        return position === 'refused' ? 'denied' : 'granted'
      },
    },
  })
  page = await mountPage('/pages/index/index', {
    sandbox,
    offline: options.offline,
    // Runs before the page is mounted, so the tab finds the login, launch flag, position and
    // caches when it starts.
    before: (ctx) => {
      if (options.member) loggedIn(1001)(ctx)
      const system = useSystemStore()
      system.setEquipment('device-under-test')
      system.setLaunchFlag(launched)
      // This old point differs from each position the tests hand out, so a location equal to the
      // test's position must have come from the device.
      if (storedPoint) system.setLocation({ latitude: 30, longitude: 120 })
      if (options.city !== undefined) setStorageSync('chooseCurrentCity', options.city)
      if (options.cached) {
        const cache = useCacheDataStore()
        cache.setIndexData('indexbanner', [{ image: 'https://img.test/b.png', link: '/pages/my/index' }])
        cache.setIndexData('indextabs', [{ name: '好物', type: 'sp' }])
        // Ten cached goods with recognisable titles, so a test can tell the kept feed from one the
        // sandbox sent.
        const goods = Array.from({ length: 10 }, (_, i) => ({
          id: i + 1,
          product_id: i + 1,
          title: `存好的商品${i + 1}`,
          price: '9.90',
        }))
        cache.setIndexData('indexList', goods, 0)
      }
    },
  })
  return page
}

const text = (p: MountedPage) => p.top().text()
const cityShown = (p: MountedPage) => p.top().find('[data-test="city-button"]').text()

describe('services tab', () => {
  it('on a first start covers the page with the identity chooser and shows the tab once it is skipped', async () => {
    const p = await open({ launched: false })
    await until(() => {
      // The condition is synchronous, so settling is started without waiting for it and the result
      // is seen on a later poll.
      void p.settle()
      return p.top().find('[data-test="identity-chooser"]').exists()
    })
    // The chooser replaces the tab rather than lying over it, so the header must not be in the
    // page yet.
    expect(p.top().find('[data-test="services-header"]').exists()).toBe(false)
    // The default city is already stored while the chooser is up, before the user has done
    // anything.
    expect(getStorageSync('chooseCurrentCity')).toEqual({ cityName: '太原市', cityId: '156140100' })
    const skip = p
      .top()
      .findAll('button')
      .find((b) => b.text() === '跳过')
    await skip?.trigger('click')
    await until(() => {
      void p.settle()
      return p.top().find('[data-test="services-header"]').exists()
    })
    expect(cityShown(p)).toBe('太原市')
    // Skipping is not purely local: the identity request is expected to reach the backend as well.
    expect(calls.some((url) => url.includes('casual_identity'))).toBe(true)
  })

  it.each([
    ['a guest', false, true],
    ['a member already logged in', true, false],
  ])('on a first start offers "已有账号？去登录" to a guest only (%s)', async (_who, member, offered) => {
    const p = await open({ launched: false, member })
    await until(() => {
      void p.settle()
      return p.top().find('[data-test="identity-chooser"]').exists()
    })
    expect(p.top().get('[data-test="identity-chooser"]').text().includes('已有账号？去登录')).toBe(offered)
  })

  it('floats its feed control over the content tab a screen down: login for a guest', async () => {
    const p = await open()
    const tabs = () => p.top().findAll('.h-list-tab__tab')
    await until(() => {
      void p.settle()
      return tabs().some((t) => t.text() === '推荐')
    })
    const float = () => p.top().find('[data-test="feed-float"]')
    // Feeds a scroll position to the live page's own hook, since nothing really scrolls in the
    // test.
    const scrollTo = (scrollTop: number) => {
      const shown = livePages().at(-1)
      if (shown) callHooks(shown, 'pageScroll', { scrollTop })
    }
    scrollTo(2000)
    await p.settle()
    // Not over a goods tab.
    expect(float().exists()).toBe(false)
    await tabs()
      .find((t) => t.text() === '推荐')
      ?.trigger('click')
    await p.settle()
    // Now on the right tab but only 100 down, so this isolates the scroll distance as the
    // remaining condition.
    scrollTo(100)
    await p.settle()
    expect(float().exists()).toBe(false)
    scrollTo(2000)
    await until(() => {
      void p.settle()
      return float().exists()
    })
    expect(float().text()).toBe('登录看更多')
    await float().trigger('click')
    await until(() => getCurrentPages().at(-1)?.route === 'pages-user/login-page/login')
  })

  it('saves the identity chosen on the first start: "男性" and then "爸爸"', async () => {
    const p = await open({ launched: false })
    // Waits for the button before tapping, because the second row of choices appears only after
    // the kind has been picked.
    const tap = async (words: string) => {
      await until(() => {
        void p.settle()
        return p
          .top()
          .findAll('button')
          .some((b) => b.text().includes(words))
      })
      await p
        .top()
        .findAll('button')
        .find((b) => b.text().includes(words))
        ?.trigger('click')
    }
    await tap('男性')
    await tap('爸爸')
    await until(() => {
      void p.settle()
      // The launch flag turns true when the first start is over, so the saved identity is read
      // only after that.
      return useSystemStore().launchFlag
    })
    // Looks in the sandbox's own state under the device id set in open(); kind 2 with status 7 is
    // the row "爸爸" under "男性".
    expect(sandbox.sandbox.state(servicesState).casualUsers.get('device-under-test')).toMatchObject({
      identity_type: 2,
      identity_status: 7,
    })
  })

  it('shows banners, the icon grid, the flash sale and the goods feed', async () => {
    const p = await open()
    await until(() => {
      void p.settle()
      return p.top().findAll('.wf-card').length > 0 && p.top().findAll('.seckill__item').length > 0
    }, 5000)
    expect(p.top().find('[data-test="services-banner"]').exists()).toBe(true)
    // The grid shows only the first group of three.
    expect(p.top().findAll('.kong-card__tile')).toHaveLength(3)
    expect(p.top().findAll('.kong-card__name').map((n) => n.text())).toEqual(['月嫂育儿嫂', '附近好店', '活动专区'])
    expect(p.top().findAll('.seckill__item')).toHaveLength(4)
    expect(text(p)).toContain('为你推荐')
  })

  it('says failed blocks over the kept banner and a failed feed instead of nothing; the retries fill both', async () => {
    await sandbox.ready()
    // Each fault is used up by one request, so the first load fails and the retries succeed.
    for (const regex of ['banner/list', 'seckill_list'])
      sandbox.sandbox.faults.add({ regex, mode: 'status500', count: 1 })
    // A malformed reply rather than a status 500, so the feed's failure takes a different form
    // from the blocks'.
    sandbox.sandbox.faults.add({ regex: 'recommend_tabs', mode: 'malformed', count: 1 })
    const p = await open({ cached: true })
    await until(() => {
      void p.settle()
      // Three requests fail but two messages are expected: the banner and flash sale share one,
      // and the feed has its own.
      return p.top().findAll('[data-load-state="error"]').length === 2
    }, 5000)
    expect(text(p)).toContain('部分内容加载失败')
    expect(text(p)).toContain('推荐加载失败')
    // The cached banner must outlast its failed refresh.
    expect(p.top().find('[data-test="services-banner"]').exists()).toBe(true)
    for (const retry of p.top().findAll('.h-load-state__retry')) await retry.trigger('click')
    await until(() => {
      void p.settle()
      // Waits for the load-state elements to disappear too, as cards alone would not show that
      // both retries had ended.
      return p.top().findAll('.wf-card').length > 0 && !p.top().find('[data-load-state]').exists()
    }, 5000)
    expect(p.top().findAll('.seckill__item')).toHaveLength(4)
  })

  it('keeps a city the user chose when no position is stored', async () => {
    const p = await open({ city: { cityName: '北京市', cityId: '156110100' } })
    expect(cityShown(p)).toBe('北京市')
    expect(getStorageSync('chooseCurrentCity')).toEqual({ cityName: '北京市', cityId: '156110100' })
  })

  // Each row gives a device position, the city it should settle on and whether the no-service
  // toast appears. The default city shows up three times, but only twice as a fallback: at 37.85,
  // 112.56 it is the true match, so no toast is due.
  it.each<[string, Where, string, boolean]>([
    ['a served city', { latitude: 31.19, longitude: 121.44 }, '上海市', false],
    ['a city without services', { latitude: 29.65, longitude: 91.1 }, '太原市', true],
    ['the default city itself', { latitude: 37.85, longitude: 112.56 }, '太原市', false],
    ['a refused position', 'refused', '太原市', true],
  ])('with a stored position settles %s', async (_case, position, city, toast) => {
    const p = await open({ storedPoint: true, position, city: { cityName: '北京市', cityId: '156110100' } })
    await until(() => {
      void p.settle()
      // The shown and the stored city are both awaited, as the one could change before the other.
      return (
        cityShown(p) === city &&
        (getStorageSync('chooseCurrentCity') as { cityName?: string } | undefined)?.cityName === city
      )
    })
    await p.settle()
    // The toast on screen now: one still leaving (an earlier test's) is not.
    expect(shownToast().includes(NO_CITY_DATA)).toBe(toast)
    if (position === 'refused') {
      // A refusal also drops the old stored point, leaving an empty location instead of a stale
      // one.
      expect(useSystemStore().location).toEqual({})
      expect(overlayText()).toContain('此功能需要获取您的位置信息才能正常使用')
    } else expect(useSystemStore().location).toMatchObject(position)
  })

  it('with a stored position and the permission not held asks for it first, then settles the city', async () => {
    const asked: string[] = []
    const p = await open({
      storedPoint: true,
      permission: 'prompt',
      asked,
      position: { latitude: 31.19, longitude: 121.44 },
      city: { cityName: '北京市', cityId: '156110100' },
    })
    await until(() => {
      void p.settle()
      return cityShown(p) === '上海市'
    })
    // Comparing the whole list shows that location was asked for once and that no other permission
    // was requested.
    expect(asked).toEqual(['location'])
  })

  it('keeps the banners, flash sales and feed for an offline start once the page has settled', async () => {
    const p = await open()
    await until(() => {
      void p.settle()
      return p.top().findAll('.wf-card').length > 0
    }, 5000)
    // The store is kept as JSON text under its id.
    const kept = () => {
      const text: unknown = getStorageSync('cacheData')
      // Missing or empty text is read as an empty object, so polling can begin before the store
      // has first been written.
      return (typeof text === 'string' && text ? JSON.parse(text) : {}) as {
        indexdata?: Record<string, unknown[]>
      }
    }
    await until(() => {
      const data = kept().indexdata ?? {}
      // All three lists have to be non-empty; a missing key counts as length 0 and keeps the poll
      // going.
      return ['indexbanner', 'indexskill', 'indextabs'].every((key) => (data[key]?.length ?? 0) > 0)
    }, 5000)
    // The feed cache is a list of lists, and entry 0 is the one that open() fills for cached
    // starts.
    const lists = (kept().indexdata?.indexList ?? []) as unknown[][]
    expect(lists[0]?.length).toBeGreaterThanOrEqual(10)
  })

  it("shows an update's progress as it comes and closes at 100", async () => {
    const p = await open()
    // Emitted only once the page is open, so its listener is there to hear it.
    emit('uploadProgressUpdate', 40)
    await until(() => {
      void p.settle()
      return p.top().find('.van-progress__pivot').exists()
    }, 5000)
    expect(p.top().find('.services__upgrade').text()).toContain('发现新版本，正在为您升级。')
    expect(p.top().find('.van-progress__pivot').text()).toBe('40%')
    // 100 is the closing signal, so the test waits for the whole panel to go, not for a "100%"
    // text.
    emit('uploadProgressUpdate', 100)
    await until(() => {
      void p.settle()
      return !p.top().find('.services__upgrade').exists()
    })
  })

  it('offline shows the kept lists and sends nothing', async () => {
    // Even with a stored position, which online leads to settling the city, an offline start must
    // stay silent.
    const p = await open({
      offline: true,
      cached: true,
      storedPoint: true,
      position: { latitude: 31.19, longitude: 121.44 },
    })
    await until(() => {
      void p.settle()
      return text(p).includes('存好的商品1')
    })
    expect(p.top().find('[data-test="services-banner"]').exists()).toBe(true)
    // Checked after the cached goods are on screen, so the empty list covers the start of the page
    // and not just the moment before it.
    expect(calls).toEqual([])
  })
})
