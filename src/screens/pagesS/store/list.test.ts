/*
 * Drives the mall's store street and its life and service twins against an in-process sandbox
 * server. A hook records the query of each store list request in asks, so tests can check what was
 * sent, in which order, and when nothing was sent. Two switches let the hook fail the list or hold
 * back its default order. Expected stores come from the sandbox's own filterStores, through mall
 * for the store street and inCity for the twins, and are compared with the names on the rendered
 * cards. The server, the record, the switches and the platform are set anew before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildSandbox } from '@sandbox/app'
import { catalogue } from '@sandbox/catalogue'
import { filterStores } from '@sandbox/routes/mall-stores'
import { hideToast } from '@/kit/ui'
import { back, currentPage } from '@/kit/router'
import { resetPlatform, setPlatform } from '@/platform'
import { PlatformError } from '@/platform/errors'
import { mountPage, type MountedPage } from '@/test-utils/mount-page'
import { overlayText, pause, shownToast, until } from '@/test-utils/session'

let page: MountedPage | undefined
let sandbox: FastifyInstance
/**
 * One entry per store list request in order of arrival, so asks[0] is the first load and the
 * length is the number of requests sent.
 */
let asks: Record<string, string>[]
/** While set, the store list answers for the default order only once it resolves. */
let holdDefault: Promise<void> | undefined
let failList = false

const AT = { latitude: 31.23, longitude: 121.47, accuracy: 10 }

beforeEach(() => {
  sandbox = buildSandbox()
  asks = []
  holdDefault = undefined
  failList = false
  sandbox.addHook('preHandler', async (req, reply) => {
    // The sub-category request, store/merchant/category/lst, does not contain this text, so it is
    // neither recorded nor held.
    if (!req.url.includes('store/merchant/lst')) return
    const q = req.query as Record<string, string>
    // Recorded before the failure and the hold, so a request still waiting for its answer already
    // counts.
    asks.push(q)
    if (failList) return reply.code(500).send('down')
    // Only a request without an order waits. One with a sort passes, so a later request can be
    // answered before an earlier one.
    if (holdDefault && !q.order) await holdDefault
  })
  // The default is a granted permission and a fixed position; a test that needs another answer
  // sets its own after this.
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
  await sandbox.close()
  hideToast()
  resetPlatform()
})

const settled = (p: MountedPage, check: () => boolean) =>
  until(() => {
    void p.settle()
    return check()
  }, 5000)
const cards = (p: MountedPage) => p.top().findAll('[data-test="store-card"]')
/**
 * Reads the mounted rows only, which in a long list are fewer than the stores loaded.
 */
const names = (p: MountedPage) => cards(p).map((c) => c.find('.store-card__name').text())
/**
 * The twins draw their stores as merchant cards instead of store cards, so they need their own
 * reader.
 */
const merchantNames = (p: MountedPage) =>
  p
    .top()
    .findAll('[data-test="near-merchant"] .card__name')
    .map((c) => c.text())
/**
 * The expected stores of a twin: source 3 is the life catalogue and 2 the service one. With a page
 * size of 10, callers compare the first ten.
 */
const inCity = (filter: Parameters<typeof filterStores>[1], source: 2 | 3) =>
  filterStores(sandbox.sandbox.state(catalogue), filter, source)
/**
 * Calls the page's reach-bottom hooks directly instead of scrolling.
 */
const bottom = () => currentPage()?.hooks.reachBottom.forEach((fn) => fn())
const mall = (filter: Parameters<typeof filterStores>[1] = {}) =>
  filterStores(sandbox.sandbox.state(catalogue), filter)

/**
 * Settles just once, so callers still wait for the cards or the message they need.
 */
async function open(query = ''): Promise<MountedPage> {
  const p = (page = await mountPage(`/pagesS/store/list${query}`, { sandbox }))
  await p.settle()
  return p
}

describe('store street', () => {
  it('opens with the query filters marked and sent, pages by 10 and ends with "已加载全部"', async () => {
    const cate = sandbox.sandbox.state(catalogue).categories.find((c) => c.source_from === 1)?.id ?? 0
    const wanted = mall({ type_id: '1,2' })
    // Guards the paging below: with ten stores or fewer there would be no second page to ask for.
    expect(wanted.length).toBeGreaterThan(10)
    const p = await open(`?type_id=1,2&cate_id=${cate}`)
    await settled(p, () => cards(p).length > 0)
    // The query's filters: marked in the drawer, sent as the same comma-joined text, with the position.
    expect(asks[0]).toMatchObject({ type_id: '1,2', category_id: String(cate), page: '1', limit: '10' })
    // Latitude first, joined by a comma: 31.23,121.47. The first request already carries it, so
    // the position is known before the list is asked for.
    expect(asks[0].location).toBe(`${AT.latitude},${AT.longitude}`)
    await p.top().find('[data-test="store-list-filter"]').trigger('click')
    await p.settle()
    const pressed = (area: string) =>
      [...document.querySelectorAll(`[data-test="store-filter-${area}"] [aria-pressed="true"]`)].map((b) =>
        b.textContent?.trim(),
      )
    // The labels of types 1 and 2, the two in the query.
    expect(pressed('types')).toEqual(['自营', '旗舰店'])
    expect(pressed('cates')).toHaveLength(1)

    // Without the category: every page of the two types, then the end.
    await page?.unmount()
    // Emptied after the first page is gone, so the indexes and counts below belong to the second
    // mount alone.
    asks = []
    const q = await open('?type_id=1,2')
    await settled(q, () => cards(q).length === 10)
    expect(names(q)).toEqual(wanted.slice(0, 10).map((s) => s.mer_name))
    // A started page counts as a whole one: 23 stores would make 3 pages, and the loop would then
    // ask for pages 2 and 3.
    const pages = Math.ceil(wanted.length / 10)
    for (let n = 2; n <= pages; n++) {
      bottom()
      // Waits for this request and then for the page to settle before the next bottom, so the
      // pages are asked for one at a time.
      await settled(q, () => asks.length === n)
      await q.settle()
    }
    expect(asks.map((a) => a.page)).toEqual(Array.from({ length: pages }, (_, i) => String(i + 1)))
    // A long list mounts a bounded number of rows.
    expect(cards(q).length).toBeLessThan(wanted.length)
    const sent = asks.length
    // One bottom past the last page: no request goes out, and the toast says that everything is
    // loaded.
    bottom()
    await q.settle()
    expect(asks).toHaveLength(sent)
    expect(shownToast()).toBe('已加载全部')
    // Pull-down starts again at page 1.
    currentPage()?.hooks.pullDownRefresh.forEach((fn) => fn())
    await settled(q, () => asks.length === sent + 1)
    expect(asks[sent]).toMatchObject({ page: '1', type_id: '1,2' })
    await settled(q, () => cards(q).length === 10)
  })

  it('shows "暂无店铺" for a filter with no store, and the bottom then asks and says nothing', async () => {
    const p = await open('?type_id=4')
    await settled(p, () => p.top().text().includes('暂无店铺'))
    // Taken once the empty message is shown, so the first load is not mistaken for a request
    // caused by the bottom.
    const sent = asks.length
    bottom()
    await p.settle()
    expect(asks).toHaveLength(sent)
    expect(shownToast()).toBe('')
  })

  it('without a position loads without it, offers the settings, and "距离" still sends its order', async () => {
    setPlatform({
      device: {
        // The position call itself rejects, as it would when the user has denied it.
        getLocation: async () => {
          throw new PlatformError('getLocation', 'auth deny')
        },
      },
    })
    const p = await open()
    await settled(p, () => cards(p).length > 0)
    expect(overlayText()).toContain('当前没有授权定位！您可以到设置重新开启定位')
    // The key is absent from the query altogether, not sent with an empty value.
    expect(asks[0].location).toBeUndefined()
    await p.top().find('[data-test="store-sort-3"]').trigger('click')
    await settled(p, () => asks.length === 2)
    expect(asks[1]).toMatchObject({ order: 'location', page: '1' })
    expect(asks[1].location).toBeUndefined()
    // The position control needs a position.
    await p.top().find('[data-test="store-list-place"]').trigger('click')
    await p.settle()
    expect(shownToast()).toBe('请设置允许商城访问您的位置！')
  })

  it("drops the old sort's answer when another sort is tapped while it loads, and asks a sort once", async () => {
    let release = () => {}
    holdDefault = new Promise<void>((r) => (release = r))
    const p = await open()
    // The first request must have reached the hook before the taps, or they would not fall within
    // its loading time.
    await settled(p, () => asks.length === 1)
    // The same sort again while it loads asks nothing more.
    await p.top().find('[data-test="store-sort-0"]').trigger('click')
    await p.settle()
    expect(asks).toHaveLength(1)
    await p.top().find('[data-test="store-sort-2"]').trigger('click')
    const rated = mall({ order: 'rate' })
      .slice(0, 10)
      .map((s) => s.mer_name)
    // The rating request is not held, so its ten stores appear while the default one is still
    // waiting.
    await settled(p, () => cards(p).length === 10)
    expect(names(p)).toEqual(rated)
    release()
    // Gives the late default answer time to arrive. Without the pause the next check could pass
    // simply because it ran too early.
    await pause(50)
    await p.settle()
    expect(names(p)).toEqual(rated)
    expect(p.top().find('[data-test="store-sort-2"]').attributes('aria-selected')).toBe('true')
  })

  it('a search keeps the chosen sort and starts again at page 1', async () => {
    const p = await open()
    await settled(p, () => cards(p).length === 10)
    // The two orders must start with different stores, or the wait after the tap would be met by
    // the old list.
    expect(mall({ order: 'sales' })[0].mer_name).not.toBe(mall()[0].mer_name)
    await p.top().find('[data-test="store-sort-1"]').trigger('click')
    await settled(p, () => names(p)[0] === mall({ order: 'sales' })[0].mer_name)
    bottom()
    // The three requests are the default page 1, the sales page 1 and the sales page 2. Being on
    // page 2 is what makes the later return to page 1 visible.
    await settled(p, () => asks.length === 3)
    // Cut from an existing store's name, so the search has at least one match.
    const word = mall()[0].mer_name.slice(0, 2)
    const input = p.top().find('[data-test="store-list-search"] input')
    await input.setValue(word)
    await input.trigger('keypress', { key: 'Enter', keyCode: 13 })
    await settled(p, () => asks.length === 4)
    expect(asks[3]).toMatchObject({ keyword: word, order: 'sales', page: '1' })
    // The length test matters because every is true for an empty list.
    await settled(p, () => cards(p).length > 0 && names(p).every((n) => n.includes(word)))
  })

  it('applies the drawer only on "确定": a background close sends nothing', async () => {
    const p = await open()
    await settled(p, () => cards(p).length === 10)
    await p.top().find('[data-test="store-list-filter"]').trigger('click')
    await p.settle()
    // Looked up at each call, since the drawer's buttons exist in the document rather than under
    // the page's wrapper.
    const chip = () => document.querySelector<HTMLElement>('[data-test="store-filter-types"] button')
    chip()?.click()
    document.querySelector<HTMLElement>('.van-overlay')?.click()
    await p.settle()
    expect(asks).toHaveLength(1)
    await p.top().find('[data-test="store-list-filter"]').trigger('click')
    await p.settle()
    // The chip is not tapped again after reopening, yet type 1 is sent: closing by the background
    // keeps the choice in the drawer and merely does not apply it.
    document.querySelector<HTMLElement>('[data-test="store-filter-confirm"]')?.click()
    await settled(p, () => asks.length === 2)
    expect(asks[1]).toMatchObject({ type_id: '1', category_id: '', page: '1' })
    await settled(p, () => names(p)[0] === mall({ type_id: '1' })[0].mer_name)
  })

  it('shows a failed first page apart from an empty one, and its retry loads the stores', async () => {
    // Set before the mount, so that the very first page fails; it is cleared before the retry so
    // that the second request succeeds.
    failList = true
    const p = await open()
    await settled(p, () => p.top().find('.h-load-state__retry').exists())
    expect(p.top().text()).not.toContain('暂无店铺')
    failList = false
    await p.top().find('.h-load-state__retry').trigger('click')
    await settled(p, () => cards(p).length === 10)
  })

  it('shows a store on the map stand-in, and a position picked on the map reloads the street from there', async () => {
    const p = await open()
    await settled(p, () => cards(p).length === 10)
    await cards(p)[0].find('[data-test="store-card-map"]').trigger('click')
    const first = mall()[0]
    // Waits for the address together with the dialog's button, so the confirm click that follows
    // finds the dialog.
    await settled(p, () => overlayText().includes(first.mer_address) && overlayText().includes('知道了'))
    document.querySelector<HTMLElement>('.van-dialog__confirm')?.click()
    await p.top().find('[data-test="store-list-place"]').trigger('click')
    await until(() => currentPage()?.route === 'choose-location/index')
    // Taken while the picker is the current page. After going back, currentPage() is the street
    // again and its channel would be another one.
    const picker = currentPage()?.channel
    await back()
    await p.settle()
    picker?.emit('confirm', {
      location: { lat: 39.9042, lon: 116.4074 },
      formatted_address: '',
      addressComponent: { poi: '' },
    })
    await settled(p, () => asks.length === 2)
    // The picked position replaces the device's and is sent in the same form, latitude first,
    // starting from page 1.
    expect(asks[1]).toMatchObject({ page: '1', location: '39.9042,116.4074' })
    // The emitted address fields hold no name, so the city shown cannot be a copy of the picker's
    // text.
    await settled(p, () => p.top().find('[data-test="store-list-place"]').text().includes('北京'))
  })

  it('says when a filter list fails and leaves only its area empty', async () => {
    // Added before the mount and bound to the path of the type list, so the stores and the
    // categories still load.
    sandbox.sandbox.faults.add({ path: '/shop/api/intention/type', mode: 'status500', count: 1 })
    const p = await open()
    await settled(p, () => cards(p).length === 10)
    await p.top().find('[data-test="store-list-filter"]').trigger('click')
    await p.settle()
    expect(document.querySelectorAll('[data-test="store-filter-types"] button')).toHaveLength(0)
    expect(document.querySelectorAll('[data-test="store-filter-cates"] button').length).toBeGreaterThan(0)
  })
})

describe('the life and service twins of the store street', () => {
  // Each row ties the page's root to the URL prefix its requests must have and to the source_from
  // of its stores.
  it.each([
    ['pagesG', 'life', 3],
    ['pagesF', 'service', 2],
  ] as const)(
    '%s: its own stores of the category, titled by the query, sorted by rating both ways',
    async (root, host, source) => {
      const cats = sandbox.sandbox.state(catalogue).categories.filter((c) => c.source_from === source)
      const cate = cats[0].id
      // Borrowed from a store of this category, so the region is sure to contain at least one.
      const region = inCity({ category_id: String(cate) }, source)[0].city_id
      const urls: string[] = []
      // Added before the mount, because Fastify takes no further hooks once it is ready. The void
      // drops the number that push returns.
      sandbox.addHook('onRequest', async (req) => void urls.push(req.url))
      const p = (page = await mountPage(
        `/${root}/ShopStreet/index?cate_id=${cate}&title=${encodeURIComponent('亲子')}&region_code=${region}`,
        { sandbox },
      ))
      await settled(p, () => merchantNames(p).length > 0)
      expect(currentPage()?.title.value).toBe('亲子')
      expect(
        urls.filter((u) => u.includes('store/merchant/lst')).every((u) => u.startsWith(`/${host}/`)),
      ).toBe(true)
      // The stores of the street's region only, drawn as merchant cards with their labels.
      expect(asks.every((q) => q.region_code === region)).toBe(true)
      const own = inCity({ category_id: String(cate), region_code: region }, source)
      expect(own.length).toBeGreaterThan(0)
      expect(merchantNames(p)).toEqual(own.slice(0, 10).map((s) => s.mer_name))
      expect(p.top().find('.card__tag').exists()).toBe(true)
      expect(cards(p)).toHaveLength(0)
      const tabs = p.top().findAll('[role="tab"]')
      // The rating tab carries an arrow for its direction, which is stripped so that only the
      // label is compared.
      expect(tabs.map((t) => t.text().replace(/[↕↑↓]/g, '').trim())).toEqual(['默认', '评分'])
      const orders: string[] = []
      // Rating flips with each tap: the first two send rate_asc and rate. The default entry sends
      // no order, and the next two taps flip again to rate_asc and rate.
      for (const i of [1, 1, 0, 1, 1]) {
        const sent = asks.length
        await p.top().find(`[data-test="store-sort-${i}"]`).trigger('click')
        // Each tap waits for its own request, so the last entry of asks belongs to that tap.
        await settled(p, () => asks.length > sent)
        orders.push(asks.at(-1)?.order ?? '')
      }
      // The default entry leaves the rating's way where it was.
      expect(orders).toEqual(['rate_asc', 'rate', '', 'rate_asc', 'rate'])
      await settled(p, () => merchantNames(p).length > 0)
      // The last tap left the order at rate, so the cards must match that order within the same
      // category and region.
      const byRating = inCity({ category_id: String(cate), order: 'rate', region_code: region }, source)
      expect(merchantNames(p)).toEqual(byRating.slice(0, 10).map((s) => s.mer_name))
    },
  )

  it('shows the life street\'s sub-categories as tabs, each listing its own, "全部" the street\'s category', async () => {
    const cate = sandbox.sandbox.state(catalogue).categories.filter((c) => c.source_from === 3)[0].id
    const p = (page = await mountPage(`/pagesG/ShopStreet/index?cate_id=${cate}`, { sandbox }))
    // More than one tab means the sub-categories have arrived; until then there is nothing to
    // switch between.
    await settled(p, () => p.top().findAll('[data-test="street-tab"]').length > 1)
    const tabs = () => p.top().findAll('[data-test="street-tab"]')
    expect(tabs().map((t) => t.text())[0]).toBe('全部')
    // The first tab for the whole category and four sub-categories.
    expect(tabs()).toHaveLength(5)
    // Five tabs do not fit one row: the arrow opens them all and the sort bar gives way.
    await p.top().find('[data-test="street-tabs-arrow"]').trigger('click')
    expect(p.top().find('.store-results__sort').isVisible()).toBe(false)
    await p.top().find('[data-test="street-tabs-mask"]').trigger('click')
    expect(p.top().find('.store-results__sort').isVisible()).toBe(true)

    const sent: string[] = []
    for (const i of [2, 0]) {
      const before = asks.length
      await tabs()[i].trigger('click')
      await settled(p, () => asks.length > before)
      sent.push(asks.at(-1)?.category_id ?? '')
    }
    // Tab 2 sends its sub-category's id, the category times 100 plus 2, so category 31 would give
    // 3102. Tab 0 sends the street's own category again.
    expect(sent).toEqual([String(cate * 100 + 2), String(cate)])
    expect(tabs()[0].classes()).toContain('is-on')
  })

  it.each([
    ['a failed answer', true],
    ['the service street', false],
  ])('keeps the single tab, so no panel, for %s', async (_, life) => {
    // Only the life row gets the failing answer; the service row shows that its street has no tabs
    // even without a failure.
    if (life)
      sandbox.addHook('preHandler', async (req, reply) => {
        if (req.url.includes('store/merchant/category/lst')) return reply.code(500).send('down')
      })
    const p = (page = await mountPage(`/${life ? 'pagesG' : 'pagesF'}/ShopStreet/index?cate_id=1`, {
      sandbox,
    }))
    await settled(p, () => asks.length > 0)
    // The tabs' answer may come after the store list's request, so this leaves time for an
    // unwanted panel to appear.
    await pause(50)
    await p.settle()
    expect(p.top().find('[data-test="street-tabs"]').exists()).toBe(false)
    // The stores are still asked for under the category from the query, with or without tabs.
    expect(asks[0].category_id).toBe('1')
  })
})
