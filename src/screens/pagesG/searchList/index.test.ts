/*
 * Opens the merchant search results of both roots on a sandbox and checks the goods tab, the
 * stores tab and the filter drawer by the requests they send. A hook records each request and can
 * then fail or hold store pages, which lets a case put answers in an order of its choosing. The
 * device is replaced by one with a fixed position. Expected stores are worked out from the
 * sandbox's catalogue, not written down. A last table checks the score formula on its own.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildSandbox } from '@sandbox/app'
import { catalogue } from '@sandbox/catalogue'
import { currentPage, setUnbuiltNotice } from '@/kit/router'
import { hideToast } from '@/kit/ui'
import { resetPlatform, setPlatform } from '@/platform'
import { PlatformError } from '@/platform/errors'
import { mountPage, type MountedPage } from '@/test-utils/mount-page'
import { QUIET_PAGE, shownToast, until } from '@/test-utils/session'
import { allScore } from '@/components/city-catalogue'

type Seen = { host: string; path: string; query: Record<string, string> }[]

let page: MountedPage | undefined
let sandbox: FastifyInstance
let seen: Seen
/**
 * One release function for each store request now waiting; calling it lets that request go on to
 * its normal answer.
 */
let held: (() => void)[]
/** Store pages matching it wait until released; a failing one answers 500. */
let hold: ((q: Record<string, string>) => boolean) | undefined
let fail: ((q: Record<string, string>) => boolean) | undefined
const AT = { latitude: 37.87, longitude: 112.55, accuracy: 10 }

beforeEach(() => {
  sandbox = buildSandbox()
  seen = []
  held = []
  hold = undefined
  fail = undefined
  // Requests are recorded before they are failed or held, so a case can count an ask that has no
  // answer yet.
  sandbox.addHook('preHandler', async (req, reply) => {
    const url = new URL(req.url, 'http://x')
    const query = Object.fromEntries(url.searchParams)
    // The first path segment is the backend: /life/api/store/merchant/lst is kept as host life and
    // path store/merchant/lst.
    const [, host] = url.pathname.split('/')
    seen.push({ host, path: url.pathname.replace(/^\/[^/]+\/api\//, ''), query })
    if (!url.pathname.endsWith('store/merchant/lst')) return
    if (fail?.(query)) return reply.code(500).send('down')
    if (hold?.(query)) await new Promise<void>((r) => held.push(r))
  })
  // Permission and position answer at once and alike for every case; a case that needs positioning
  // to fail sets its own device before opening the page.
  setPlatform({
    device: {
      checkPermission: async () => 'granted',
      requestPermission: async () => 'granted',
      getLocation: async () => AT,
    },
  })
})
afterEach(async () => {
  await page?.unmount()
  page = undefined
  setUnbuiltNotice()
  await sandbox.close()
  hideToast()
  resetPlatform()
  document.body.querySelectorAll('.van-popup, .van-overlay').forEach((n) => n.remove())
})

/**
 * Compares the whole path after the backend prefix, whichever backend it went to; the host is kept
 * beside it for checking.
 */
const asked = (path: string) => seen.filter((r) => r.path === path)
const storeAsks = () => asked('store/merchant/lst')
const storeNames = (p: MountedPage) =>
  p
    .top()
    .findAll('[data-test="near-merchant"] .card__name')
    .map((n) => n.text())
/**
 * Each poll also nudges the page to settle. That promise is not awaited, because the check itself
 * has to answer synchronously.
 */
const settled = (p: MountedPage, check: () => boolean) =>
  until(() => {
    void p.settle()
    return check()
  })
const bottom = () => currentPage()?.hooks.reachBottom.forEach((fn) => fn())
const pullDown = () => currentPage()?.hooks.pullDownRefresh.forEach((fn) => fn())

async function open(url: string): Promise<MountedPage> {
  const p = (page = await mountPage(url, { sandbox, below: [QUIET_PAGE] }))
  await p.settle()
  return p
}
/**
 * Both conditions are needed: before the first ask goes out there may be no loading sign either,
 * and the wait would end too early.
 */
async function storesTab(p: MountedPage): Promise<void> {
  await p.top().find('[data-test="search-tab-2"]').trigger('click')
  await settled(p, () => storeAsks().length > 0 && p.top().find('.h-load-state--loading').exists() === false)
}
const source = (root: 'pagesG' | 'pagesF') => (root === 'pagesG' ? 3 : 2)
/**
 * An empty word matches every store of the root, since every name includes the empty text; the
 * cases use that to get the full list.
 */
const shopsNamed = (root: 'pagesG' | 'pagesF', word: string) =>
  sandbox.sandbox
    .state(catalogue)
    .shops.filter((s) => s.source_from === source(root) && s.mer_name.includes(word))

describe('merchant search results', { timeout: 60_000 }, () => {
  it.each([
    ['pagesG', 'life', 'store/merchant/category/lst', '/pagesG/shop/index'],
    ['pagesF', 'service', 'intention/cate', '/pagesF/shop/index'],
  ] as const)(
    '%s: asks its own backend for the word, goods first, then stores from the position, opening its store home',
    async (root, host, categories, storeHome) => {
      // The last two characters of a real store name, so at least one store is sure to match
      // without a name being fixed here.
      const word = shopsNamed(root, '')[0].mer_name.slice(-2)
      const p = await open(`/${root}/searchList/index?searchValue=${encodeURIComponent(word)}`)
      await settled(p, () => asked('product/spu/lst').length > 0)
      expect(asked('product/spu/lst')[0].query).toMatchObject({
        keyword: word,
        page: '1',
        limit: '30',
        is_trader: '',
      })
      expect(asked('product/spu/recommend')).toHaveLength(1)

      await storesTab(p)
      await settled(p, () => storeNames(p).length > 0)
      // Shared requests may go to app, but none may reach the other root's backend.
      expect(seen.every((r) => r.host === host || r.host === 'app')).toBe(true)
      expect(asked(categories)).toHaveLength(1)
      expect(asked('intention/type')).toHaveLength(1)
      const first = storeAsks()[0].query
      expect(first).toMatchObject({ keyword: word, page: '1', limit: '10', order: '' })
      // Latitude comes first, so the fixed position is sent as 37.87,112.55.
      expect(first.location).toBe(`${AT.latitude},${AT.longitude}`)
      expect(storeNames(p).every((n) => n.includes(word))).toBe(true)
      expect(p.top().find('[data-test="store-all-score"]').text()).toMatch(/^\d+\.\d\d分$/)
      expect(
        p
          .top()
          .findAll('[role="tab"][data-test^="store-sort"]')
          .map((t) => t.text()),
      ).toEqual(['默认', '销量', '好评'])

      const unbuilt: string[] = []
      setUnbuiltNotice((route) => unbuilt.push(route))
      await p.top().find('[data-test="near-merchant"]').trigger('click')
      // The store home counts as opened whether it is built, and so becomes the current page, or
      // is only reported as unbuilt. Routes carry no leading slash, hence the slice.
      await until(() => unbuilt.length > 0 || currentPage()?.route === storeHome.slice(1))
      expect([...unbuilt, currentPage()?.route]).toContain(storeHome.slice(1))
    },
  )

  it('searches the typed word on the tab shown, and a tab opened later searches it too', async () => {
    const p = await open('/pagesG/searchList/index?searchValue=abc')
    await settled(p, () => asked('product/spu/lst').length > 0)
    await p.top().find('[data-test="search-input"]').setValue('乐园')
    await p.top().find('form').trigger('submit')
    await settled(p, () => asked('product/spu/lst').length > 1)
    expect(asked('product/spu/lst').at(-1)?.query).toMatchObject({ keyword: '乐园', page: '1' })
    await storesTab(p)
    // This is the first store ask of the case, so it shows that the tab started with the typed
    // word and not with abc from the URL.
    expect(storeAsks()[0].query.keyword).toBe('乐园')
    await p.top().find('[data-test="search-input"]').setValue('亲子')
    await p.top().find('form').trigger('submit')
    await settled(p, () => storeAsks().length > 1)
    expect(storeAsks().at(-1)?.query).toMatchObject({ keyword: '亲子', page: '1' })
    // Back on goods: a new goods search of the last word.
    const before = asked('product/spu/lst').length
    // The count was taken before the tap, so the wait ends on a new goods ask and not on one of
    // the two earlier ones.
    await p.top().find('[data-test="search-tab-1"]').trigger('click')
    await settled(p, () => asked('product/spu/lst').length > before)
    expect(asked('product/spu/lst').at(-1)?.query).toMatchObject({ keyword: '亲子', page: '1' })
  })

  it('searches stores without a position when positioning fails', async () => {
    setPlatform({
      device: {
        checkPermission: async () => 'granted',
        requestPermission: async () => 'granted',
        // Permission is still granted, so it is the positioning itself that fails. The stores must
        // be listed all the same, with the location left out of the query.
        getLocation: async () => {
          throw new PlatformError('getLocation', 'timeout')
        },
      },
    })
    const p = await open('/pagesF/searchList/index')
    await storesTab(p)
    await settled(p, () => storeNames(p).length > 0)
    expect(storeAsks()[0].query).not.toHaveProperty('location')
  })

  it.each([
    ['a short page', '乐园'],
    ['the counted last page', ''],
  ])('pages stores by ten, stops at %s, and a pull-down asks page 1 again', async (_, word) => {
    const all = shopsNamed('pagesG', word)
    const pages = Math.ceil(all.length / 10)
    // With a single page the loop would only test the end and no paging at all.
    expect(pages).toBeGreaterThan(1)
    const p = await open(`/pagesG/searchList/index?searchValue=${encodeURIComponent(word)}`)
    await storesTab(p)
    // Runs one step past the last page. With 23 stores there are 3 pages: n = 2 and 3 must each
    // send an ask, and n = 4 must send none.
    for (let n = 2; n <= pages + 1; n++) {
      const asks = storeAsks().length
      bottom()
      await p.settle()
      await settled(p, () => p.top().find('.h-load-state--loading').exists() === false)
      if (n > pages) {
        expect(storeAsks()).toHaveLength(asks)
        // The end is said, in a toast and under the last store.
        await settled(p, () => shownToast() === '已加载全部')
        expect(p.top().find('[data-test="stores-end"]').text()).toBe('已加载全部')
      } else await settled(p, () => storeAsks().length > asks)
    }
    // The complete list of asks, so a page that was skipped or asked twice would show.
    expect(storeAsks().map((r) => r.query.page)).toEqual(
      Array.from({ length: pages }, (_, i) => String(i + 1)),
    )
    const asks = storeAsks().length
    pullDown()
    await settled(p, () => storeAsks().length > asks)
    expect(storeAsks().at(-1)?.query.page).toBe('1')
  })

  it('leaves the tabs working after a failed store page, shown apart from an empty one, with a retry', async () => {
    // Only the default order fails, so the sales order tapped later gets a real answer.
    fail = (q) => q.order === ''
    const p = await open('/pagesF/searchList/index')
    await storesTab(p)
    await settled(p, () => p.top().text().includes('重试') || p.top().text().includes('重新'))
    expect(p.top().text()).not.toContain('暂无店铺')
    // The failed page left no loading flag behind: another sort is asked at once.
    await p.top().find('[data-test="store-sort-1"]').trigger('click')
    await settled(p, () => storeNames(p).length > 0)
    expect(storeAsks().at(-1)?.query.order).toBe('sales')
    // A word that matches nothing is the empty note, not the error.
    await p.top().find('[data-test="search-input"]').setValue('没有这样的店')
    await p.top().find('form').trigger('submit')
    await settled(p, () => p.top().text().includes('暂无店铺'))
  })

  it('drops the answer of the old sort when another is tapped while a page loads', async () => {
    // Holds the default order only: its ask stays open while the rating order is answered, which
    // makes the older answer arrive last.
    hold = (q) => q.order === ''
    const p = await open('/pagesG/searchList/index')
    await p.top().find('[data-test="search-tab-2"]').trigger('click')
    await settled(p, () => held.length > 0)
    await p.top().find('[data-test="store-sort-2"]').trigger('click')
    await settled(p, () => storeNames(p).length > 0)
    const state = sandbox.sandbox.state(catalogue)
    // The expected order is by rating, highest first, with equal ratings going by the smaller id.
    const best = state.shops
      .filter((s) => s.source_from === 3)
      .sort((a, b) => b.rating - a.rating || a.mer_id - b.mer_id)
      .map((s) => s.mer_name)
    // The list mounts only the cards in view: what shows is the head of the rating order.
    const head = () => best.slice(0, storeNames(p).length)
    expect(storeNames(p)).toEqual(head())
    // Taking the functions out of the list as they are called leaves nothing to release twice.
    held.splice(0).forEach((r) => r())
    await p.settle()
    await p.settle()
    // Guards the next line: with no cards shown the expected head would be empty too, and the
    // comparison would pass without proving anything.
    expect(storeNames(p).length).toBeGreaterThan(0)
    expect(storeNames(p)).toEqual(head())
  })

  it("sends the drawer's types and categories joined, from the default order; a drawer left unconfirmed keeps the sort", async () => {
    const p = await open('/pagesG/searchList/index')
    await storesTab(p)
    await p.top().find('[data-test="store-sort-1"]').trigger('click')
    await settled(p, () => storeAsks().length > 1)
    // The flags stand in the order default, sales, rating, so the middle one being true means
    // sales.
    const selected = () =>
      p
        .top()
        .findAll('[data-test^="store-sort-"]')
        .map((t) => t.attributes('aria-selected'))

    // Closed through its background: the list, its bar and its next ask stay in the sales order.
    await p.top().find('[data-test="store-filter-open"]').trigger('click')
    await p.settle()
    document.body.querySelector<HTMLElement>('.van-overlay')?.click()
    await p.settle()
    expect(selected()).toEqual(['false', 'true', 'false'])
    const asks = storeAsks().length
    pullDown()
    await settled(p, () => storeAsks().length > asks)
    expect(storeAsks().at(-1)?.query).toMatchObject({ order: 'sales', page: '1' })

    await p.top().find('[data-test="store-filter-open"]').trigger('click')
    await p.settle()
    // The drawer is looked up from the document body, as it is not searched for inside the page's
    // own tree.
    const chip = (area: string, i: number) =>
      document.body.querySelectorAll<HTMLElement>(`[data-test="store-filter-${area}"] button`)[i]
    for (const [area, i] of [
      ['types', 0],
      ['types', 1],
      ['cates', 0],
    ] as const) {
      chip(area, i)?.click()
      await p.settle()
    }
    // Confirming sends the two types joined as 1,2 and the single category as a bare number, and
    // moves the sort from sales back to the default.
    document.body.querySelector<HTMLElement>('[data-test="store-filter-confirm"]')?.click()
    const before = storeAsks().length
    await settled(p, () => storeAsks().length > before)
    expect(storeAsks().at(-1)?.query).toMatchObject({ order: '', type_id: '1,2', page: '1' })
    expect(storeAsks().at(-1)?.query.category_id).toMatch(/^\d+$/)
    expect(selected()).toEqual(['true', 'false', 'false'])
  })
})

describe('overall store score', () => {
  // The numbers fit the mean of the three scores times 20: 4.5 + 4.2 + 4.8 = 13.5, the mean is
  // 4.5, and the result 90.00. One score that is empty or not a number empties the whole result,
  // so no mean is made from the other two.
  it.each([
    [{ product_score: '5.0', service_score: '5.0', postage_score: '5.0' }, '100.00'],
    // The postage score counts with its decimals too.
    [{ product_score: '4.5', service_score: '4.2', postage_score: '4.8' }, '90.00'],
    [{ product_score: '4.8', service_score: '4.7', postage_score: '4.9' }, '96.00'],
    [{ product_score: '4.8', service_score: '', postage_score: '4.9' }, ''],
    [{ product_score: 'x', service_score: '4.7', postage_score: '4.9' }, ''],
  ])('%o gives %s', (store, want) => {
    expect(allScore(store)).toBe(want)
  })
})
