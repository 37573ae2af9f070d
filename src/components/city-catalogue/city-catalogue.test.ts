/*
 * Mounts the city home, daily seckill and nearby shops pages of both catalogues against an
 * in-process sandbox server and checks what they ask for and what they show. A hook records the
 * requests in asked, asks() picks from them by path, and open() stores the city, mounts the page
 * and waits until it is ready. Waiting goes through until(), which polls a condition while
 * settle() lets pending work finish. Storage outlives a mounted page, so afterEach clears the
 * current city and the system store's copy to keep the tests independent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildSandbox } from '@sandbox/app'
import { CURRENT_CITY_KEY } from '@/kit/storage'
import { back, currentPage, setUnbuiltNotice } from '@/kit/router'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/kit/storage'
import { HAuthpup } from '@/components/h-authpup'
import { HPickerCityDistrictTwo } from '@/components/h-picker-city-district-two'
import { platform } from '@/platform'
import { useSystemStore } from '@/stores'
import { mountPage, type MountedPage } from '@/test-utils/mount-page'
import { until } from '@/test-utils/session'

let page: MountedPage | undefined
let sandbox: FastifyInstance
/** Every request the sandbox saw: path and query. */
let asked: { path: string; query: URLSearchParams }[]

beforeEach(() => {
  // A new sandbox for each test keeps injected faults and recorded requests from reaching the next
  // one.
  sandbox = buildSandbox()
  asked = []
  sandbox.addHook('onRequest', async (req) => {
    // The request carries just a path and query, and URL needs an absolute address, so the host is
    // a filler that is never read.
    const url = new URL(req.url, 'http://x')
    asked.push({ path: url.pathname, query: url.searchParams })
  })
})
afterEach(async () => {
  // The page goes before the sandbox closes, so nothing mounted is left asking a closed server.
  // The optional call covers a test that failed before it mounted anything.
  await page?.unmount()
  page = undefined
  setUnbuiltNotice()
  removeStorageSync(CURRENT_CITY_KEY)
  // A position a test granted stays with the system store's copy otherwise.
  removeStorageSync('system')
  await sandbox.close()
})

/**
 * Matches a part of the path, not the query, and keeps the order of asking: [0] is the first
 * request and at(-1) the newest.
 */
const asks = (part: string) => asked.filter((a) => a.path.includes(part))
/**
 * A closed toast can stay in the document with display none, so the words count only in one that
 * is not hidden.
 */
const toastShown = (words: string) =>
  [...document.querySelectorAll<HTMLElement>('.van-toast')].some(
    (el) => el.style.display !== 'none' && el.textContent?.includes(words),
  )

async function open(url: string, ready: (p: MountedPage) => boolean, city?: object): Promise<MountedPage> {
  // The city must be in storage before the mount, because the home reads it once as it opens.
  if (city) setStorageSync(CURRENT_CITY_KEY, city)
  // The outer page is set before the wait, so afterEach still unmounts it when the wait runs out
  // of time.
  const p = (page = await mountPage(url, { sandbox }))
  await until(() => {
    void p.settle()
    return ready(p)
  }, 5000)
  return p
}
/**
 * The failure text counts as ready too; otherwise a test of a failed feed would sit out the whole
 * wait.
 */
const homeReady = (p: MountedPage) =>
  p.top().findAll('.wf-card').length > 0 || p.top().text().includes('加载失败')

describe('city home', () => {
  // One row for each catalogue. In feed.firstShow, null means the parameter is absent from the
  // query, as URLSearchParams.get returns null for it, and '1' means the first request asks for
  // the first-show page.
  it.each([
    {
      route: '/pagesG/life/index',
      title: '生活助手',
      host: '/life/api/diy',
      bannerPlace: 'life_index',
      citySource: '3',
      feed: { source: 'pzbh005', type: 'life', firstShow: null },
      strip: { path: '/life/api/product/spu/lst', limit: '4' },
      seckill: '/pagesG/life/time-up',
      nearby: true,
    },
    {
      route: '/pagesF/life/index',
      title: '母婴服务',
      host: '/service/api/diy',
      bannerPlace: 'service_index',
      citySource: '2',
      feed: { source: 'pzbh004', type: 'fw', firstShow: '1' },
      strip: { path: 'get_seckill_list', limit: '4' },
      seckill: '/pagesF/life/time-up',
      nearby: false,
    },
  ])('$title: asks its own catalogue and opens its own pages', async (c) => {
    const p = await open(c.route, homeReady, { cityName: '太原市', cityId: '156140100' })
    expect(p.top().find('.city__title').text()).toBe(c.title)
    // The decoration is asked once for a load, so a second request here would mean that the page
    // loads its blocks twice.
    expect(asks(c.host)).toHaveLength(1)
    expect(asks('banner')[0].query.get('place')).toBe(c.bannerPlace)
    expect(asks('city/index_list')[0].query.get('source')).toBe(c.citySource)
    const feed = asks('recommend_list')[0].query
    expect([feed.get('pages_differentiate_data_sources'), feed.get('type'), feed.get('first_show')]).toEqual([
      c.feed.source,
      c.feed.type,
      c.feed.firstShow,
    ])
    const strip = asks(c.strip.path)[0].query
    expect([strip.get('page'), strip.get('limit'), strip.get('region_code')]).toEqual([
      '1',
      c.strip.limit,
      '156140100',
    ])
    expect(p.top().find('[data-test="city-nearby"]').exists()).toBe(c.nearby)
    // The decoration's second icon block is the grid, its keys in number order ("10" after "2").
    expect(p.top().findAll('[data-test="city-icons"] button').length).toBeGreaterThan(2)

    await p.top().find('[data-test="city-seckill"]').trigger('click')
    // The router reports routes without the leading slash, hence the slice.
    await until(() => currentPage()?.route === c.seckill.slice(1), 3000)
    expect(currentPage()?.options.region_code).toBe('156140100')
    expect(currentPage()?.options.id?.split(',').length).toBeGreaterThan(0)
  })

  it('the chosen city is checked and loaded; the whole city is labelled by its name', async () => {
    const p = await open('/pagesG/life/index', homeReady, { cityName: '太原市', cityId: '156140100' })
    await p.top().find('[data-test="city-place"]').trigger('click')
    // The picker's button is searched for in the whole document and afresh on each call. A
    // disabled button is not returned, so the wait below lasts until the choice can really be
    // confirmed.
    const ok = () =>
      [...document.querySelectorAll<HTMLButtonElement>('[data-test="city-district-picker"] button')].find(
        (b) => b.textContent === '确定' && !b.disabled,
      )
    await until(() => {
      void p.settle()
      return !!ok()
    }, 3000)
    // The count taken before the press lets the wait tell the new city check from the one made on
    // opening.
    const before = asks('city/index_list').length
    ok()?.click()
    await until(() => {
      void p.settle()
      return asks('city/index_list').length > before && asks('recommend_list').length > 1
    }, 3000)
    // The wheels start at the page city; "全部" is the whole city.
    expect(asks('city/index_list').at(-1)?.query.get('cityName')).toBe('太原市')
    expect(asks('recommend_list').at(-1)?.query.get('region_code')).toBe('156140100')
    expect(p.top().find('[data-test="city-place"]').text()).toContain('太原市')
    expect(p.top().find('[data-test="city-place"]').text()).not.toContain('全部')
  })

  it('replaces a city without offers by the default city, with the toast, and asks for its goods', async () => {
    const p = await open('/pagesG/life/index', homeReady, { cityName: '拉萨市', cityId: '156540100' })
    // The city check found no offers for the stored city, so the home switched by itself; the
    // place, the strip's region and the stored city below must all follow that switch.
    expect(toastShown('当前城市暂无数据，已为您切换默认城市')).toBe(true)
    expect(p.top().find('[data-test="city-place"]').text()).toContain('太原市')
    expect(asks('product/spu/lst').at(-1)?.query.get('region_code')).toBe('156140100')
    // The served city it fell back to is the current one, so the pages after it send its region.
    expect(getStorageSync(CURRENT_CITY_KEY)).toEqual({ cityName: '太原市', cityId: '156140100' })

    // A district chosen in its picker becomes the current city too.
    const before = asks('recommend_list').length
    // The confirm event is emitted straight from the picker component, which spares the test from
    // turning its wheels.
    p.top()
      .getComponent(HPickerCityDistrictTwo)
      .vm.$emit('confirm', {
        cityName: '太原市',
        cityId: '156140100',
        districtName: '小店区',
        districId: '140105',
      })
    await until(() => {
      void p.settle()
      return asks('recommend_list').length > before
    }, 3000)
    expect(getStorageSync(CURRENT_CITY_KEY)).toMatchObject({ cityId: '156140100', districId: '140105' })
    // With both ids present the district wins: the feed is asked for 140105, not for the city's
    // 156140100.
    expect(asks('recommend_list').at(-1)?.query.get('region_code')).toBe('140105')
  })

  it('shows a failed feed apart from an empty one, and the retry loads it', async () => {
    // A count of 1 spends the fault on the first feed request, so the retry further down gets a
    // real answer.
    sandbox.sandbox.faults.add({ regex: 'recommend_list', mode: 'status500', count: 1 })
    const p = await open('/pagesF/life/index', homeReady, { cityName: '太原市', cityId: '156140100' })
    expect(p.top().text()).toContain('推荐加载失败')
    expect(p.top().text()).not.toContain('暂无推荐商品')
    // The blocks above the feed still drew.
    expect(p.top().findAll('[data-test="city-icons"] button').length).toBeGreaterThan(0)
    await p.top().find('.h-load-state button').trigger('click')
    await until(() => {
      void p.settle()
      return p.top().findAll('.wf-card').length > 0
    }, 3000)
    expect(p.top().text()).not.toContain('推荐加载失败')
  })

  it('offline shows the copies of the last load and asks nothing', async () => {
    const online = await open('/pagesG/life/index', homeReady, { cityName: '太原市', cityId: '156140100' })
    expect(online.top().findAll('.wf-card').length).toBeGreaterThan(0)
    // The first visit fills the cache and is then unmounted; the second can show goods only from
    // what that visit kept.
    await online.unmount()
    // Emptied here so that the final check counts the offline visit's requests alone.
    asked = []
    const p = (page = await mountPage('/pagesG/life/index', { sandbox, offline: true }))
    await until(() => {
      void p.settle()
      return p.top().findAll('.wf-card').length > 0
    }, 3000)
    expect(p.top().findAll('[data-test="city-icons"] button').length).toBeGreaterThan(0)
    expect(asked).toHaveLength(0)
  })

  it('coming back online loads every list once', async () => {
    setStorageSync(CURRENT_CITY_KEY, { cityName: '太原市', cityId: '156140100' })
    // Nothing was cached before this offline start, so the cards awaited below can come only from
    // the load that follows the connection.
    const p = (page = await mountPage('/pagesF/life/index', { sandbox, offline: true }))
    await p.settle()
    expect(asked).toHaveLength(0)
    // Setting the connection in the page's own store is what triggers the load, as the home
    // watches that field.
    useSystemStore(p.pinia).setCurrentInt({ isConnected: true, networkType: 'wifi' })
    await until(() => {
      void p.settle()
      return p.top().findAll('.wf-card').length > 0
    }, 3000)
    expect(asks('/service/api/diy')).toHaveLength(1)
    // The feed has a lower bound rather than an exact count: when the first-show page is short,
    // the home asks recommend_list again for the ordinary page 1.
    expect(asks('recommend_list').length).toBeGreaterThanOrEqual(1)
  })
})

describe('daily seckill page', () => {
  const ready = (p: MountedPage) =>
    p.top().findAll('[data-test="seckill-offer"]').length > 0 || p.top().text().includes('暂无秒杀商品')

  // The last four columns are the type sent with the strip products, the type sent with the hot
  // offers, and the two detail routes. An empty type is expected to be sent empty, since an absent
  // one would read null.
  it.each([
    [
      'life',
      '/pagesG/life/time-up',
      '',
      '0',
      '/pagesG/goodsDetails/index',
      '/pagesG/goods_seckill_details/index',
    ],
    [
      'service',
      '/pagesF/life/time-up',
      '1',
      '1',
      '/pagesF/goodsDetails/index',
      '/pagesF/goods_seckill_details/index',
    ],
  ])('%s: asks the strip products page by page and the region hot offers', async (_, route, paged, hot) => {
    const p = await open(
      `${route}?id=11,13,14&region_code=156140100`,
      (x) =>
        x.top().text().includes('暂无秒杀商品') ||
        x.top().findAll('[data-test="seckill-offer"]').length > 0 ||
        x.top().text().includes('今日爆款'),
    )
    // The two lists are separate requests to the same path, so the wait is for both before either
    // is examined.
    await until(() => {
      void p.settle()
      return asks('get_seckill_list').length >= 2
    }, 3000)
    // The requests may go out in either order, so they are told apart by is_explos: 2 for the
    // strip's products, 1 for the hot offers. The empty URLSearchParams turns a missing request
    // into a failed comparison instead of a thrown error.
    const [first, second] = ['2', '1'].map(
      (explos) =>
        asks('get_seckill_list').find((a) => a.query.get('is_explos') === explos)?.query ??
        new URLSearchParams(),
    )
    expect([first.get('product_ids'), first.get('page'), first.get('type')]).toEqual(['11,13,14', '1', paged])
    expect([second.get('type'), second.get('region_code')]).toEqual([hot, '156140100'])
  })

  it('opens an ordinary offer in the goods detail and a seckill offer in the seckill detail', async () => {
    const p = await open('/pagesG/life/time-up?id=&region_code=156140100', ready)
    const offers = p.top().findAll('[data-test="seckill-offer"]')
    // The sandbox's offers alternate: ordinary, seckill, ordinary ...
    await offers[0].trigger('click')
    await until(() => currentPage()?.route === 'pagesG/goodsDetails/index', 3000)
    // The second offer is clicked through the wrapper found before the first click, so the test
    // must return to the same seckill page first.
    await back()
    await until(() => currentPage()?.route === 'pagesG/life/time-up', 3000)
    await offers[1].trigger('click')
    await until(() => currentPage()?.route === 'pagesG/goods_seckill_details/index', 3000)
  })

  it('a failed first page shows the error and its retry, not the empty text', async () => {
    // The pattern matches the query of the products request alone; the hot offers, asked with
    // is_explos=1, are still answered.
    sandbox.sandbox.faults.add({ regex: 'is_explos=2', mode: 'status500', count: 1 })
    const p = await open('/pagesF/life/time-up?id=&region_code=156140100', (x) =>
      x.top().text().includes('加载失败'),
    )
    expect(p.top().text()).toContain('秒杀商品加载失败')
    expect(p.top().text()).not.toContain('暂无秒杀商品')
  })
})

describe('nearby shops', () => {
  const ready = (p: MountedPage) =>
    p.top().findAll('[data-test="near-merchant"]').length > 0 || p.top().text().includes('失败')

  it('with no merchant in the region shows the fallback list of five, asked with the whole city', async () => {
    const p = await open('/pagesG/life/good-shops-near?region_code=156540100', ready)
    const fallback = asks('merchant_myfw_list')
    // Exactly one fallback request: an empty region must not make the page ask for the substitute
    // list repeatedly.
    expect(fallback).toHaveLength(1)
    expect([fallback[0].query.get('limit'), fallback[0].query.get('country')]).toEqual(['5', ''])
    expect(p.top().findAll('[data-test="near-merchant"]').length).toBeLessThanOrEqual(5)
    expect(p.top().text()).toContain('开启定位服务，查看附近好店优惠活动')
  })

  it('a failed first page shows the error with a retry; the retry lists the merchants', async () => {
    // The fault hits the first merchant_list request only, so the retry button's request succeeds.
    sandbox.sandbox.faults.add({ path: '/app/roapp/v1/merchant_list', mode: 'fail', count: 1 })
    const p = await open('/pagesF/life/good-shops-near?region_code=156140100', ready)
    expect(p.top().text()).toContain('附近好店加载失败')
    await p.top().find('.h-load-state button').trigger('click')
    await until(() => {
      void p.settle()
      return p.top().findAll('[data-test="near-merchant"]').length > 0
    }, 3000)
    expect(asks('merchant_list')[0].query.get('type')).toBe('2')
  })

  it('a granted position reloads from page 1 with it, nearest first and no merchant twice', async () => {
    const p = await open('/pagesG/life/good-shops-near?region_code=156140100', ready)
    expect(p.top().find('[data-test="near-locate"]').exists()).toBe(true)
    // The device answers with a fixed position from here on; the first load above ran without it
    // and showed the locate prompt.
    const locate = vi
      .spyOn(platform.device, 'getLocation')
      .mockResolvedValue({ latitude: 37.87, longitude: 112.549, accuracy: 10 })
    // Cleared so that the first merchant_list request found below is the one made after the grant,
    // which must start again at page 1.
    asked = []
    // The permission popup is looked up from the host, not from the top page, and its event stands
    // in for the user's consent.
    p.host.findComponent(HAuthpup).vm.$emit('changeAuth')
    await until(() => {
      void p.settle()
      return p.top().findAll('[data-test="near-distance"]').length > 0
    }, 3000)
    locate.mockRestore()
    const first = asks('merchant_list')[0].query
    expect([first.get('page'), first.get('lat'), first.get('long')]).toEqual(['1', '37.87', '112.549'])
    // Distances are brought to metres before comparing, as the text changes unit: "1.2km" becomes
    // 1200, while a text without km keeps its number, so 850 sorts before it.
    const metres = p
      .top()
      .findAll('[data-test="near-distance"]')
      .map((d) => (d.text().endsWith('km') ? parseFloat(d.text()) * 1000 : parseFloat(d.text())))
    // Compared with a sorted copy, so equal distances pass. The numeric comparator matters because
    // the default sort compares as text and would put 1200 before 850.
    expect(metres).toEqual([...metres].sort((a, b) => a - b))
    const names = p
      .top()
      .findAll('[data-test="near-merchant"] h2')
      .map((h) => h.text())
    // A Set drops repeats, so equal sizes prove that the reload replaced the earlier merchants
    // instead of adding to them.
    expect(new Set(names).size).toBe(names.length)
    expect(p.top().find('[data-test="near-locate"]').exists()).toBe(false)
  })
})
