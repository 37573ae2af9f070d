/*
 * Drives the mall store's detail page through its tabs, paging, sorting, following, coupons and
 * load failures. One request hook is the control point: it counts what the page asks, can keep a
 * request waiting through `hold`, and can replace its answer through `force`. Tests of double taps
 * and overtaken answers hold a request, act meanwhile, then release it and look at the screen. The
 * counters are raised before the hold, so a waiting request already counts. `open` puts a quiet
 * page below the store, which is where the page lands when it goes back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildSandbox } from '@sandbox/app'
import { catalogue } from '@sandbox/catalogue'
import { SHOWCASE_MER_ID } from '@sandbox/routes/mall-decor'
import { hideToast } from '@/kit/ui'
import { BLOCK_KINDS } from '@/components/store-decoration/block-settings'
import { currentPage } from '@/kit/router'
import { mountPage, type MountedPage } from '@/test-utils/mount-page'
import { QUIET_PAGE, loggedIn, overlayText, pause, until } from '@/test-utils/session'

let page: MountedPage | undefined
let sandbox: FastifyInstance
/** Goods pages asked: page number and order. */
let asks: { page: number; order: string; keyword: string }[]
let follows: number
let claims: number
/**
 * Returning a promise keeps that request waiting until it resolves; returning undefined lets it
 * through at once.
 */
let hold: ((url: string) => Promise<void> | undefined) | undefined
/** An answer in place of the sandbox's, for the requests it picks. */
let force: ((url: string) => { code: number; body: unknown } | undefined) | undefined

beforeEach(() => {
  sandbox = buildSandbox()
  asks = []
  follows = 0
  claims = 0
  hold = undefined
  force = undefined
  sandbox.addHook('preHandler', async (req, reply) => {
    if (req.url.includes('product/spu/merchant/')) {
      const q = req.query as { page?: string; order?: string; keyword?: string }
      // A missing order or keyword is recorded as an empty string, so '' stands for no sort or
      // filter having been sent.
      asks.push({ page: Number(q.page), order: String(q.order ?? ''), keyword: String(q.keyword ?? '') })
    }
    if (req.url.includes('user/relation/')) follows += 1
    if (req.url.includes('click_receive')) claims += 1
    // Holding comes before forcing, so `force` is consulted only once the request is released.
    await hold?.(req.url)
    const forced = force?.(req.url)
    if (forced) return reply.code(forced.code).send(forced.body)
  })
})
afterEach(async () => {
  await page?.unmount()
  page = undefined
  await sandbox.close()
  hideToast()
})

const settled = (p: MountedPage, check: () => boolean, ms = 5000) =>
  until(() => {
    void p.settle()
    return check()
  }, ms)
const top = () => {
  if (!page) throw new Error('no page open')
  return page.top()
}
const text = (sel: string) => top().find(sel).text()
const exists = (sel: string) => top().find(sel).exists()
/**
 * Adds up the `data-count` of the waterfall's columns, for example 11 and 9 give 20. A column
 * without the attribute counts as 0.
 */
const cardCount = () =>
  top()
    .findAll('.waterfalls-flow__column')
    .reduce((n, c) => n + Number(c.attributes('data-count') ?? 0), 0)
const footer = () => text('[data-test="store-goods-footer"]')
/**
 * Calls the page's registered handlers directly instead of scrolling. It acts on whichever page is
 * current, so the store must be on top.
 */
const bottom = () => currentPage()?.hooks.reachBottom.forEach((fn) => fn())
const pullDown = () => currentPage()?.hooks.pullDownRefresh.forEach((fn) => fn())

async function open(query: string, options: { login?: boolean } = {}): Promise<MountedPage> {
  const p = (page = await mountPage(`/pagesS/store/detail?${query}`, {
    sandbox,
    below: [QUIET_PAGE],
    ...(options.login ? { before: loggedIn() } : {}),
  }))
  // Also accepts the error state, so that a test of a failed load gets its page back instead of
  // running into the timeout.
  await settled(p, () => exists('[data-test="store-head"]') || exists('[data-load-state="error"]'))
  return p
}

describe('store home', () => {
  it('draws the decoration in order, leaves out an unknown kind and pages the goods to a short page', async () => {
    const p = await open(`id=${SHOWCASE_MER_ID}`)
    await settled(p, () => exists('[data-test="decor-goods"]') && cardCount() > 0)
    // Several elements can carry a `decor-` name; only those named exactly after a known block
    // kind are kept, in document order.
    const blocks = top()
      .findAll('[data-test^="decor-"]')
      .map((b) => b.attributes('data-test'))
      .filter((t) => BLOCK_KINDS.some((k) => t === `decor-${k}`))
    // The carousel and menus come first, as the keys number them; the unknown "liveRoom" is left out.
    expect(blocks.slice(0, 2)).toEqual(['decor-swiperBg', 'decor-menus'])
    expect(blocks).toContain('decor-pictureCube')
    expect(blocks.join()).not.toContain('liveRoom')
    // The showcase store serves locally too, so its tab set has the local-services tab.
    expect(
      top()
        .findAll('[role="tab"]')
        .map((t) => t.text()),
    ).toEqual(['首页', '分类', '全部商品', '专题', '本地服务', '优惠券'])
    // One request for page 1 with no sort and no keyword: the home tab must not load further pages
    // before the bottom is reached.
    expect(asks).toEqual([{ page: 1, order: '', keyword: '' }])
    expect(footer()).toBe('加载更多')
  })

  it('opens the tab of the query, and a store of one delivery way has no local-services tab', async () => {
    const p = await open('id=1&type=3')
    await settled(p, () => cardCount() > 0)
    expect(top().find('[data-test="store-tab-3"]').attributes('aria-selected')).toBe('true')
    expect(exists('[data-test="store-tab-5"]')).toBe(false)
    expect(exists('[data-test="store-sorts"]')).toBe(true)
    // Pages of 20 up to a short one, then nothing more is asked.
    const total = sandbox.sandbox.state(catalogue).goods.filter((g) => g.mer_id === 1).length
    // With 45 goods, for example, this gives 3 pages, the last holding 5. The two checks below
    // keep the seed useful: more than one page, so the loop runs, and a short last page, which is
    // what ends the paging.
    const pages = Math.ceil(total / 20)
    expect(pages).toBeGreaterThan(1)
    expect(total % 20).toBeGreaterThan(0)
    for (let n = 2; n <= pages; n++) {
      bottom()
      // Waits for the request and the cards together before reaching the bottom again. With 45
      // goods the count goes 20, 40 and then 45.
      await settled(p, () => asks.length === n && cardCount() === Math.min(total, n * 20))
    }
    await settled(p, () => footer() === '已全部加载')
    // One more arrival at the bottom after the end; the list of pages below would have an extra
    // entry if it asked again.
    bottom()
    await p.settle()
    expect(asks.map((a) => a.page)).toEqual(Array.from({ length: pages }, (_, i) => i + 1))
    // Pull-down starts again at page 1.
    pullDown()
    await settled(p, () => asks.length === pages + 1)
    // The paging filled indexes 0 to `pages - 1`, so this entry is the first request after the
    // pull-down.
    expect(asks[pages].page).toBe(1)
  })

  it('shows the coupons under the decoration in place of the goods when asked for them', async () => {
    const p = await open(`id=${SHOWCASE_MER_ID}&coupon=1`)
    await settled(p, () => exists('[data-test="store-coupons"] [data-test="coupon-ticket"]'))
    expect(exists('[data-test="decor-swiperBg"]')).toBe(true)
    expect(exists('[data-test="store-goods"]')).toBe(false)
    // With the coupons in their place, the goods must not even be requested.
    expect(asks).toEqual([])
    // The decoration's title names the page.
    expect(top().find('.h-nav-bar__title').text()).toBe(text('[data-test="store-info"] b'))
  })

  it('draws an entry of every kind that carries no settings at all, and skips what is no entry', async () => {
    // Spying without a replacement still prints the messages; it only records them for the check
    // at the end.
    const errors = vi.spyOn(console, 'error')
    const warnings = vi.spyOn(console, 'warn')
    // Builds a decoration keyed from '1' upwards, where each entry has a name and nothing else.
    // The forced answer adds an unknown kind, a null and a number, which must be skipped without
    // an error.
    const bare = Object.fromEntries(BLOCK_KINDS.map((name, i) => [String(i + 1), { name }]))
    force = (url) =>
      url.includes('/diy?')
        ? {
            code: 200,
            body: {
              status: 200,
              data: { title: '', value: { ...bare, '90': { name: 'x' }, '91': null, '92': 7 } },
            },
          }
        : undefined
    const p = await open('id=1')
    await settled(p, () => exists('[data-test="decor-goods"]') && cardCount() > 0)
    // Only the product block has anything to draw: it asks for a category's goods by default; every
    // other bare block has an empty list and takes no room.
    const drawn = top()
      .findAll('[data-test="store-decoration"] > *')
      .map((b) => b.attributes('data-test'))
    expect(drawn).toEqual(['decor-goods'])
    // Only messages that mention Vue count, so unrelated console output does not fail the test.
    const vueTrouble = [...errors.mock.calls, ...warnings.mock.calls].filter((c) =>
      String(c[0]).includes('Vue'),
    )
    expect(vueTrouble).toEqual([])
    errors.mockRestore()
    warnings.mockRestore()
  })

  it("lists the store's categories and opens one as a filter of all goods; local services page on their own", async () => {
    const p = await open('id=1&type=2')
    await settled(p, () => top().findAll('[data-test="store-category"]').length > 0)
    const first = top().find('[data-test="store-category"]')
    const name = first.text()
    await first.trigger('click')
    await settled(p, () => asks.length === 1 && cardCount() > 0)
    // Opening a category is a keyword search with the category's name, shown on the all-goods tab,
    // not a request by category id.
    expect(asks[0]).toEqual({ page: 1, order: '', keyword: name })
    expect(top().find('[data-test="store-tab-3"]').attributes('aria-selected')).toBe('true')
    // The next `open` overwrites the module variable, and the teardown unmounts only what it
    // holds, so the first page has to go now.
    await page?.unmount()
    let local = 0
    // Here the hook serves as a counter: `void` makes it return undefined, so nothing is held
    // back.
    hold = (url) => void (url.includes('product/spu/local/') && (local += 1))
    const q = await open(`id=${SHOWCASE_MER_ID}&type=5`)
    await settled(q, () => cardCount() > 0)
    expect(local).toBe(1)
    // Local goods come from another path, which `asks` does not record, so the single entry is
    // still the category's and the all-goods list was not loaded again.
    expect(asks).toHaveLength(1)
  })

  // Text, an empty value and a number without a tab all fall back to tab 1.
  it.each([
    ['type=abc', '1'],
    ['type=', '1'],
    ['type=9', '1'],
  ])('opens the home tab for %s', async (q, tab) => {
    await open(`id=1&${q}`)
    expect(top().find(`[data-test="store-tab-${tab}"]`).attributes('aria-selected')).toBe('true')
  })

  it('flips the price sort and reloads page 1, dropping a page that belonged to the earlier sort', async () => {
    const p = await open('id=1&type=3')
    await settled(p, () => cardCount() > 0)
    top().find('[data-test="store-sort-3"]').trigger('click')
    // Waiting for the request between the taps keeps them apart: the first sorts ascending, the
    // second flips to descending.
    await settled(p, () => asks.length === 2)
    top().find('[data-test="store-sort-3"]').trigger('click')
    await settled(p, () => asks.length === 3)
    expect(asks.slice(1)).toEqual([
      { page: 1, order: 'price_asc', keyword: '' },
      { page: 1, order: 'price_desc', keyword: '' },
    ])
    // A slow sales page is overtaken by a tap on the price: the sales answer must not land.
    let release: () => void = () => undefined
    hold = (url) => (url.includes('order=sales') ? new Promise<void>((r) => (release = r)) : undefined)
    top().find('[data-test="store-sort-2"]').trigger('click')
    await settled(p, () => asks.length === 4)
    top().find('[data-test="store-sort-3"]').trigger('click')
    await settled(p, () => asks.length === 5 && cardCount() === 20)
    // The first title of the price list, taken while the sales answer is still waiting, to compare
    // with after its release.
    const shown = top().find('.wf-card__title').text()
    release()
    // Gives the late sales answer time to arrive. Landing wrongly, it would add cards beyond 20 or
    // change the first title.
    await pause(50)
    await p.settle()
    expect(cardCount()).toBe(20)
    expect(top().find('.wf-card__title').text()).toBe(shown)
    // The price sort last stood at descending, but coming back from the sales sort it starts at
    // ascending again.
    expect(asks[4].order).toBe('price_asc')
  })

  it('follows only on the server yes and once per tap', async () => {
    const p = await open('id=1', { login: true })
    const before = text('[data-test="store-followers"]')
    // The test works from either starting state, so the expected button and count are derived from
    // it. With "12人关注" and not yet following, `parseInt` reads 12 and 13 is expected.
    const wasOn = text('[data-test="store-follow"]') === '已关注'
    let release: () => void = () => undefined
    hold = (url) => (url.includes('user/relation/') ? new Promise<void>((r) => (release = r)) : undefined)
    const button = top().find('[data-test="store-follow"]')
    await button.trigger('click')
    // The first request is still held, so this tap hits a follow in progress.
    await button.trigger('click')
    await p.settle()
    // Nothing changes before the answer, and the second tap sent nothing.
    expect(text('[data-test="store-followers"]')).toBe(before)
    expect(follows).toBe(1)
    release()
    await settled(p, () => text('[data-test="store-follow"]') === (wasOn ? '关注' : '已关注'))
    const count = Number.parseInt(before, 10) + (wasOn ? -1 : 1)
    expect(text('[data-test="store-followers"]')).toBe(`${count}人关注`)
    // A refused answer leaves both as they were.
    hold = undefined
    // The HTTP code is 200 and the refusal is in the body's own status, so the page has to look at
    // the body and not just at the request succeeding.
    force = (url) =>
      url.includes('user/relation/')
        ? { code: 200, body: { status: 400, message: '操作太频繁', data: null } }
        : undefined
    await top().find('[data-test="store-follow"]').trigger('click')
    await settled(p, () => overlayText().includes('操作太频繁'))
    expect(text('[data-test="store-followers"]')).toBe(`${count}人关注`)
  })

  it('sends a visitor to log in before following or claiming and sends nothing', async () => {
    const LOGIN = 'pages-user/login-page/login'
    const p = await open('id=1')
    await top().find('[data-test="store-follow"]').trigger('click')
    await settled(p, () => currentPage()?.route === LOGIN)
    await p.unmount()
    const q = await open(`id=${SHOWCASE_MER_ID}&type=6`)
    await settled(q, () => exists('[data-test="store-coupons"] [data-test="coupon-claim"]'))
    await top().find('[data-test="store-coupons"] [data-test="coupon-claim"]').trigger('click')
    await settled(q, () => currentPage()?.route === LOGIN)
    // Both tabs end on the login page, and neither tap may have left a request behind, not even a
    // refused one.
    expect(follows).toBe(0)
    expect(claims).toBe(0)
  })

  it('claims a store coupon once and shows it held only on the yes', async () => {
    const p = await open(`id=${SHOWCASE_MER_ID}&type=6`, { login: true })
    await settled(p, () => exists('[data-test="coupon-claim"]'))
    // Counted over the whole page, so that after one successful claim exactly one button fewer is
    // expected.
    const claimsShown = top().findAll('[data-test="coupon-claim"]').length
    let release: () => void = () => undefined
    hold = (url) => (url.includes('click_receive') ? new Promise<void>((r) => (release = r)) : undefined)
    const first = top().find('[data-test="store-coupons"] [data-test="coupon-claim"]')
    await first.trigger('click')
    await first.trigger('click')
    await p.settle()
    expect(claims).toBe(1)
    // While the claim is held, no coupon may show as usable. This also relies on the member
    // holding none of the shown coupons at the start.
    expect(top().findAll('[data-test="coupon-use"]')).toHaveLength(0)
    release()
    await settled(p, () => top().findAll('[data-test="coupon-use"]').length === 1)
    expect(top().findAll('[data-test="coupon-claim"]')).toHaveLength(claimsShown - 1)
  })

  it('leaves a store the backend refuses after a second, and tells a failed store load apart', async () => {
    const p = await open('id=999999')
    // The sandbox knows no such store and refuses it with a message; the page shows that and then
    // goes back by itself.
    await settled(p, () => overlayText().includes('店铺不存在'))
    await settled(p, () => currentPage()?.route === QUIET_PAGE.slice(1), 3000)
    await page?.unmount()
    // An HTTP 500 is a failed load, not a refusal: the page has to stay and show its error state,
    // which is also what lets `open` return.
    force = (url) => (url.includes('store/merchant/detail/') ? { code: 500, body: 'down' } : undefined)
    const q = await open('id=1')
    expect(exists('[data-load-state="error"]')).toBe(true)
    expect(q.top().text()).toContain('店铺加载失败')
    // The empty-list wording must not appear, since a failure says nothing about whether the store
    // has goods.
    expect(q.top().text()).not.toContain('暂无')
  })

  it('tells a store without a decoration in a modal and goes back on its confirmation', async () => {
    force = (url) =>
      url.includes('/diy?')
        ? { code: 200, body: { status: 400, message: '店铺尚未装修', data: null } }
        : undefined
    const p = await open('id=1')
    await settled(p, () => overlayText().includes('店铺尚未装修'))
    expect(overlayText()).toContain('提示')
    // The modal's button is searched in the whole document, not in the page's wrapper, and picked
    // by its trimmed label.
    const confirm = [...document.querySelectorAll<HTMLButtonElement>('button')].find(
      (b) => b.textContent?.trim() === '确认',
    )
    // If no such button exists nothing is clicked, and the wait for the page below then fails the
    // test.
    confirm?.click()
    await settled(p, () => currentPage()?.route === QUIET_PAGE.slice(1), 3000)
  })
})
