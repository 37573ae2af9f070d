/*
 * Runs the voucher goods screens against a sandbox backend: the goods square, the search list with
 * its store tab, and the goods page up to the order confirmation. The open helper attaches a
 * request recorder, mounts the page above a quiet one and returns both, so tests can check what is
 * drawn as well as which catalogue was asked and with what query. The current page is held at
 * module level, where the tap helper and the cleanup reach it.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildSandbox } from '@sandbox/app'
import { catalogue } from '@sandbox/catalogue'
import { ensureSkus } from '@sandbox/routes/mall-cart'
import { goodsSkus } from '@sandbox/routes/mall-sku'
import { isVoucherGoods } from '@sandbox/routes/vouchers'
import { currentPage } from '@/kit/router'
import { hideToast } from '@/kit/ui'
import { mountPage, type MountPageOptions, type MountedPage } from '@/test-utils/mount-page'
import { QUIET_PAGE, loggedIn, overlayText, until } from '@/test-utils/session'

let page: MountedPage | undefined
afterEach(async () => {
  await page?.unmount()
  page = undefined
  hideToast()
  // Popups live in the document body, outside the mounted page. One left behind would satisfy a
  // later test that looks for its window in the document.
  document.body.querySelectorAll('.van-popup, .van-overlay').forEach((n) => n.remove())
})

type Seen = { path: string; query: Record<string, string>; body: unknown }[]
/**
 * Returns a live array that keeps growing while the page works, so each filter over it sees the
 * requests made so far. By the preHandler stage the body is already parsed.
 */
function recorded(sandbox: FastifyInstance): Seen {
  const seen: Seen = []
  sandbox.addHook('preHandler', async (req) => {
    // The request URL is only a path with a query; the dummy host is there because the URL parser
    // needs an absolute address.
    const url = new URL(req.url, 'http://x')
    seen.push({ path: url.pathname, query: Object.fromEntries(url.searchParams), body: req.body })
  })
  return seen
}
/**
 * Matching the end of the path catches the list request under each catalogue prefix, such as /shop
 * or /service.
 */
const lists = (seen: Seen) => seen.filter((r) => r.path.endsWith('/api/vessaDian/lst'))
/**
 * The waterfall spreads the goods over columns, so the number shown is the sum of the columns'
 * counts.
 */
const shown = (p: MountedPage) =>
  p
    .top()
    .findAll('[data-test^="wf-"]')
    .reduce((n, col) => n + Number(col.attributes('data-count')), 0)
/**
 * Calls the current page's reach-bottom hooks directly, so no real scrolling or layout is needed.
 */
const reachBottom = () => currentPage()?.hooks.reachBottom.forEach((fn) => fn())
/**
 * Taps the first match containing the text. When nothing matches, no tap happens and no error is
 * raised, so the caller has to check the effect.
 */
const tapText = async (selector: string, text: string) => {
  await page
    ?.top()
    .findAll(selector)
    .find((b) => b.text().includes(text))
    ?.trigger('click')
  await page?.settle()
}

async function open(url: string, sandbox = buildSandbox(), before?: MountPageOptions['before']) {
  // The recorder goes in before mounting, because the page's first requests leave while it mounts
  // and tests read them as the first entries.
  const seen = recorded(sandbox)
  page = await mountPage(url, { sandbox, below: [QUIET_PAGE], before })
  return { p: page, seen, sandbox }
}

describe('voucher goods square', { timeout: 60_000 }, () => {
  it('asks the mall first without naming it, then names the catalogue after a switch, and pages up to the count', async () => {
    const { p, seen } = await open('/ConsumerVoucher/Subsidizedgood/index')
    await until(() => shown(p) === 10)
    expect(lists(seen)[0].path).toBe('/shop/api/vessaDian/lst')
    expect(lists(seen)[0].query).not.toHaveProperty('source_from')
    expect(lists(seen)[0].query).toMatchObject({ page: '1', limit: '10', cate_pid: '0' })
    await tapText('[data-test="voucher-catalogue"]', '母婴服务')
    await until(() => lists(seen).some((r) => r.path.startsWith('/service/')))
    const service = lists(seen).filter((r) => r.path.startsWith('/service/'))
    expect(service[0].query).toMatchObject({ source_from: '2', store_category_id: '0', page: '1' })
    // Pages until what is shown reaches the count, then asks no more.
    const count = (await p.sandbox.inject({ url: '/service/api/vessaDian/lst?page=1&limit=1' })).json().data
      .count
    // The first page is already shown, so round i waits for 10 * (i + 2) goods, capped at the
    // count. With a count of 25 there are four rounds, waiting for 20, 25, 25 and 25; a visible
    // loading footer also ends a wait.
    for (let i = 0; i < Math.ceil(count / 10) + 1; i++) {
      reachBottom()
      await p.settle()
      await until(() => p.top().find('.loading-footer').exists() || shown(p) >= Math.min(count, 10 * (i + 2)))
    }
    await until(() => shown(p) === count)
    // Taken once everything is shown; another reach-bottom must leave this number unchanged.
    const asked = lists(seen).filter((r) => r.path.startsWith('/service/')).length
    reachBottom()
    await p.settle()
    expect(lists(seen).filter((r) => r.path.startsWith('/service/')).length).toBe(asked)
  })

  it('draws a failed goods load as a failure, never as empty, and an empty category as "暂无商品"', async () => {
    const sandbox = buildSandbox()
    // Fails a single request, so the retry further down succeeds.
    sandbox.sandbox.faults.add({ path: '/shop/api/vessaDian/lst', mode: 'fail', count: 1 })
    // The second category answers a good empty page.
    sandbox.addHook('onSend', async (req, _reply, payload) =>
      req.url.includes('vessaDian/lst') && req.url.includes('cate_pid=2')
        ? JSON.stringify({ status: 200, message: '', data: { list: [], count: 0 } })
        : payload,
    )
    const { p } = await open('/ConsumerVoucher/Subsidizedgood/index', sandbox)
    await until(() => p.top().find('[data-load-state="error"]').exists())
    expect(p.top().text()).not.toContain('暂无商品')
    await p.top().get('.h-load-state__retry').trigger('click')
    await until(() => shown(p) > 0)
    // The first entry stands for all categories, which makes index 2 the second real category, the
    // one answered with an empty page above.
    const cates = p.top().findAll('[data-test="voucher-category"]')
    expect(cates[0].text()).toBe('全部')
    await tapText('[data-test="voucher-category"]', cates[2].text())
    await until(() => p.top().find('[data-load-state="empty"]').exists())
    expect(p.top().text()).toContain('暂无商品')
  })

  it.each([
    ['Vessa商城', 'ConsumerVoucher/Subsidizedgood/goods', { source_from: '1' }],
    ['母婴服务', 'pagesF/goodsDetails/index', { iscome: '2' }],
    ['生活助手', 'pagesG/goodsDetails/index', { iscome: '3' }],
  ])('opens goods of %s on %s', async (name, route, query) => {
    const { p } = await open('/ConsumerVoucher/Subsidizedgood/index')
    await until(() => shown(p) > 0)
    // The square starts on the mall, so only the other two catalogues need a switch. Goods are
    // already shown at that point, so a count above zero proves nothing; the changed class of the
    // first entry shows that the new list has replaced the old.
    if (name !== 'Vessa商城') {
      const first = p.top().find('.waterfalls-flow__entry').attributes('class')
      await tapText('[data-test="voucher-catalogue"]', name)
      await until(() => shown(p) > 0 && p.top().find('.waterfalls-flow__entry').attributes('class') !== first)
    }
    await p.top().get('.waterfalls-flow__entry').trigger('click')
    await until(() => currentPage()?.route === route)
    expect(currentPage()?.options).toMatchObject(query)
  })
})

describe('voucher goods list', { timeout: 60_000 }, () => {
  it('lists the catalogue of source_from without a filter drawer, and sorts by price on request', async () => {
    const { p, seen } = await open('/ConsumerVoucher/Subsidizedgood/search?source_from=3&cate_pid=0')
    await until(() => shown(p) > 0)
    // The address alone picks the catalogue: source_from=3 leads to the /life path without any
    // tap.
    expect(lists(seen)[0].path).toBe('/life/api/vessaDian/lst')
    expect(lists(seen)[0].query).toMatchObject({ keyword: '', page: '1', limit: '30', cate_pid: '0' })
    expect(p.top().find('[data-test="sort-filter"]').exists()).toBe(false)
    await p.top().get('[data-test="sort-price"]').trigger('click')
    await until(() => lists(seen).some((r) => r.query.order === 'price_asc'))
  })
})

describe('voucher goods page', { timeout: 60_000 }, () => {
  // Finds voucher goods of one catalogue with several options when many is true, or with at most
  // one when it is false.
  function goodsOf(sandbox: FastifyInstance, source: number, many: boolean) {
    const g = sandbox.sandbox
      .state(catalogue)
      .goods.find(
        (x) =>
          x.source_from === source && isVoucherGoods(x) && ensureSkus(sandbox.sandbox, x).length > 1 === many,
      )
    // Stops with a clear message if the catalogue has no such goods, instead of failing later on
    // an undefined id.
    if (!g) throw new Error('no such voucher goods')
    return g
  }

  it('puts home-service goods into the mall cart as a voucher line and opens the confirmation', async () => {
    const sandbox = buildSandbox()
    const g = goodsOf(sandbox, 2, false)
    const { p, seen } = await open(
      `/ConsumerVoucher/Subsidizedgood/goods?id=${g.product_id}&source_from=2`,
      sandbox,
      loggedIn('fresh'),
    )
    await until(() => p.top().find('[data-test="voucher-goods-name"]').exists())
    expect(seen.some((r) => r.path === `/service/api/store/product/detail/${g.product_id}`)).toBe(true)
    // The goods page's voucher kind: its rules and one buy button, none of the catalogue's extras.
    await until(() => p.top().find('[data-test="voucher-goods-rules"]').exists())
    expect(p.top().get('[data-test="goods-price"]').text()).toContain('包邮')
    expect(p.top().find('[data-test="goods-add-cart"]').exists()).toBe(false)
    expect(p.top().find('[data-test="goods-share"]').exists()).toBe(false)
    // An empty list proves that these extras are not even requested, which is more than their
    // being hidden on the page.
    expect(
      seen.filter((r) =>
        /\/(config|product\/spu\/recommend|store\/product\/(price_rule|qrcode))/.test(r.path),
      ),
    ).toEqual([])
    expect(p.top().find('[data-test="voucher-goods-choose"]').exists()).toBe(false)
    expect(p.top().get('[data-test="voucher-goods-rules"]').text()).toContain(
      '4、本规则最终解释权归平台所有。',
    )
    await p.top().get('[data-test="goods-buy-now"]').trigger('click')
    // The option window is looked up in the whole document because it is not drawn inside the
    // page's own element.
    await until(() => !!document.querySelector('[data-test="product-window-confirm"]'))
    ;(document.querySelector('[data-test="product-window-confirm"]') as HTMLElement).click()
    await until(() => currentPage()?.route === 'ConsumerVoucher/Subsidizedgood/goodsorder')
    const cart = seen.filter((r) => r.path.endsWith('/user/cart/create'))
    // Exactly one line may be created. The detail came from /service, yet the cart request goes to
    // /shop, with the product type and is_new telling the backend how to treat the line.
    expect(cart).toHaveLength(1)
    expect(cart[0].path).toBe('/shop/api/user/cart/create')
    expect(cart[0].body).toMatchObject({ product_id: g.product_id, product_type: 38, cart_num: 1, is_new: 1 })
    expect(currentPage()?.options).toMatchObject({ type: '2' })
  })

  it('offers the options of goods with attributes in a "选择：" row that opens the option window', async () => {
    const sandbox = buildSandbox()
    const g = goodsOf(sandbox, 1, true)
    const { p } = await open(
      `/ConsumerVoucher/Subsidizedgood/goods?id=${g.product_id}&source_from=1`,
      sandbox,
    )
    await until(() => p.top().find('[data-test="voucher-goods-choose"]').exists())
    // The row is expected to show the first SKU before anything is chosen, its values joined by
    // commas.
    const first = goodsSkus(g).skus[0].values.join(',')
    expect(p.top().get('[data-test="voucher-goods-choose"]').text()).toContain('选择：')
    expect(p.top().get('[data-test="voucher-goods-choose"]').text()).toContain(first)
    await p.top().get('[data-test="voucher-goods-choose"]').trigger('click')
    await until(() => !!document.querySelector('[data-test="product-window-confirm"]'))
  })

  it('toasts a refused detail and goes back', async () => {
    await open('/ConsumerVoucher/Subsidizedgood/goods?id=999999&source_from=1')
    // The quiet page lies directly below, so landing on it proves the step back. Its constant
    // starts with a slash and the current route does not, hence the slice.
    await until(() => currentPage()?.route === QUIET_PAGE.slice(1))
    expect(overlayText()).toContain('商品不存在或已下架')
  })
})

// Last: the store home it opens leaves state behind that upsets a later goods page.
describe('voucher search stores', { timeout: 60_000 }, () => {
  const stores = (seen: Seen) => seen.filter((r) => r.path.endsWith('/store/merchant/lst'))

  it('asks the mall for stores of the typed word whatever the catalogue, and opens one on the catalogue', async () => {
    const { p, seen } = await open('/ConsumerVoucher/Subsidizedgood/search?source_from=3&cate_pid=0')
    await until(() => shown(p) > 0)
    await p.top().get('[data-test="search-input"]').setValue('店')
    // The word is typed before the tab is changed, and the search is submitted last, so the typed
    // word has to survive the switch to stores.
    await p.top().get('[data-test="search-tab-2"]').trigger('click')
    await p.top().get('form').trigger('submit')
    await until(() => stores(seen).some((r) => r.query.keyword === '店'))
    // Holds for all store requests recorded so far, although the page was opened with
    // source_from=3 and its goods came from /life.
    expect(stores(seen).every((r) => r.path === '/shop/api/store/merchant/lst')).toBe(true)
    expect(stores(seen).at(-1)?.query).toMatchObject({ page: '1', limit: '10', order: '' })
    // The backend's order: no sort bar and no filter drawer.
    expect(p.top().find('[data-test="store-sort-0"]').isVisible()).toBe(false)
    // The filter control is absent altogether, while the sort bar checked above exists but is not
    // visible.
    expect(p.top().find('[data-test="store-filter-open"]').exists()).toBe(false)
    await until(() => p.top().find('[data-test="near-merchant"]').exists())
    await p.top().get('[data-test="near-merchant"]').trigger('click')
    // The catalogue does decide where a store opens: for source_from=3 it is the store page in
    // pagesG, the package that also holds that catalogue's goods page.
    await until(() => currentPage()?.route === 'pagesG/shop/index')
    expect(currentPage()?.options).toMatchObject({ id: expect.any(String) })
  })
})
