import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildSandbox } from '@sandbox/app'
import { catalogue } from '@sandbox/catalogue'
import { addCartLine } from '@sandbox/routes/mall-cart'
import { goodsSkus } from '@sandbox/routes/mall-sku'
import { hideToast } from '@/kit/ui'
import { currentPage } from '@/kit/router/stack'
import { parseUrl } from '@/kit/router/url'
import { useCacheDataStore, useSystemStore } from '@/stores'
import { mountPage, type MountedPage } from '@/test-utils/mount-page'
import { freshMember, loggedIn, overlayText, pause, shownToast, until } from '@/test-utils/session'
import { LOAD_FAULTS } from '@/test-utils/faults'
import { layOutVirtualRows } from '@/test-utils/virtual-rows'

const pushed = vi.hoisted(() => [] as string[])
vi.mock('@/kit/router', async (original) => {
  const router = await original<typeof import('@/kit/router')>()
  return {
    ...router,
    push: (url: string, ...rest: unknown[]) => {
      pushed.push(url)
      return (router.push as (...a: unknown[]) => Promise<unknown>)(url, ...rest)
    },
    open: (...args: Parameters<typeof router.open>) => {
      pushed.push(router.withQuery(args[0], args[1]))
      return router.open(...args)
    },
  }
})

const ROUTE = '/pagesS/trolley/trolley'
let page: MountedPage | undefined
let sandbox: FastifyInstance
let calls: string[]
let feedEnd: number | undefined

beforeEach(async () => {
  sandbox = buildSandbox()
  calls = []
  pushed.length = 0
  feedEnd = undefined
  sandbox.addHook('onRequest', async (req) => void calls.push(`${req.method} ${req.url}`))
  // A feed that runs dry after `feedEnd` pages.
  sandbox.addHook('onRequest', async (req, reply) => {
    const page = Number(/recommend_list\?(?:.*&)?page=(\d+)/.exec(req.url)?.[1])
    if (feedEnd !== undefined && page > feedEnd) return reply.send({ code: 10000, msg: '', data: { data: [], total: 0 } })
  })
  await sandbox.ready()
})
afterEach(async () => {
  vi.restoreAllMocks()
  await page?.unmount()
  page = undefined
  await sandbox.close()
  hideToast()
})

/** Mall goods of one specification with room in stock, of two merchants first. */
function plainGoods() {
  const goods = sandbox.sandbox
    .state(catalogue)
    .goods.filter((g) => g.source_from === 1 && g.product_id % 3 !== 0 && g.stock > 5)
  const first = goods[0]
  const other = goods.find((g) => g.mer_id !== first.mer_id)
  if (!other) throw new Error('one merchant only')
  return [first, other, ...goods.filter((g) => g !== first && g !== other)]
}

/** Puts lines into a member's cart: counts by goods, and goods whose stock then runs out. */
function seed(uid: number, counts: number[], soldOut = 0) {
  const goods = plainGoods()
  const ids = counts.map((n, i) => {
    const g = goods[i]
    const added = addCartLine(sandbox.sandbox, uid, {
      product_id: g.product_id,
      unique: goodsSkus(g).skus[0].unique,
      cart_num: n,
      is_new: 0,
    })
    if (!added.ok) throw new Error(added.message)
    return { cart_id: added.cart_id, goods: g }
  })
  for (const { goods: g } of ids.slice(counts.length - soldOut))
    sandbox.sandbox.db.prepare('UPDATE mall_sku SET stock = 0 WHERE product_id = ?').run(g.product_id)
  return ids
}

const setStock = (productId: number, stock: number) =>
  sandbox.sandbox.db.prepare('UPDATE mall_sku SET stock = ? WHERE product_id = ?').run(stock, productId)
const priceFen = (productId: number) =>
  (sandbox.sandbox.db.prepare('SELECT price_fen FROM mall_sku WHERE product_id = ?').get(productId) as {
    price_fen: number
  }).price_fen
const yuan = (fen: number) => (fen / 100).toFixed(2)

const settled = (p: MountedPage, check: () => boolean) =>
  until(() => {
    void p.settle()
    return check()
  }, 5000)

async function open(uid: number, options: Parameters<typeof mountPage>[1] = {}): Promise<MountedPage> {
  const p = (page = await mountPage(ROUTE, { sandbox, before: loggedIn(uid), ...options }))
  await settled(p, () => !p.top().find('.h-load-state--loading').exists())
  await p.settle()
  return p
}

const line = (p: MountedPage, cartId: number) => p.top().find(`[data-test="cart-line"][data-cart-id="${cartId}"]`)
const countOf = (p: MountedPage, cartId: number) => Number(line(p, cartId).find('[data-test="line-count"]').text())
const total = (p: MountedPage) => p.top().find('[data-test="cart-total"]').text()
const changes = () => calls.filter((c) => c.includes('cart/change'))
const confirmModal = () => (document.querySelector('.van-dialog__confirm') as HTMLElement).click()

describe('cart', () => {
  it('groups valid lines by merchant, keeps invalid ones apart, totals the selection in fen and checks out in list order', async () => {
    const uid = freshMember(sandbox)
    const [a, b, gone] = seed(uid, [3, 1, 2], 1)
    const p = await open(uid)
    expect(p.top().findAll('[data-test="cart-group"]')).toHaveLength(2)
    const invalid = p.top().findAll('[data-test="invalid-entry"]')
    expect(invalid).toHaveLength(1)
    expect(invalid[0].attributes('data-cart-id')).toBe(String(gone.cart_id))
    // The invalid entry's mark is dead in normal mode.
    expect(invalid[0].find('[data-test="invalid-mark"]').attributes('disabled')).toBeDefined()
    expect(total(p)).toBe('¥0.00')

    await p.top().find('[data-test="cart-checkout"]').trigger('click')
    expect(shownToast()).toBe('请选择产品')

    await line(p, a.cart_id).find('[data-test="line-mark"]').trigger('click')
    await p.settle()
    expect(total(p)).toBe(`¥${yuan(priceFen(a.goods.product_id) * 3)}`)
    // Select-all in normal mode takes the valid lines only, and its mark goes on.
    await p.top().find('[data-test="select-all"]').trigger('click')
    await p.settle()
    expect(p.top().find('[data-test="select-all-mark"]').classes()).toContain('cart-bar__mark--on')
    expect(total(p)).toBe(`¥${yuan(priceFen(a.goods.product_id) * 3 + priceFen(b.goods.product_id))}`)
    await p.top().find('[data-test="cart-checkout"]').trigger('click')
    await p.top().find('[data-test="cart-checkout"]').trigger('click')
    await p.settle()
    const orders = pushed.filter((u) => u.startsWith('/pagesS/order/submitOrder'))
    expect(orders).toHaveLength(1)
    const [order] = orders
    const ids = p
      .top()
      .findAll('[data-test="cart-line"]')
      .map((l) => l.attributes('data-cart-id'))
    expect(parseUrl(order).query).toEqual({ cartId: ids.join(',') })
    expect(ids.sort()).toEqual([a.cart_id, b.cart_id].map(String).sort())
  })

  it('changes a count only on the server’s yes, one request per tap, and stops at the stock and at 1', async () => {
    const uid = freshMember(sandbox)
    const [a, b] = seed(uid, [2, 1])
    setStock(a.goods.product_id, 4)
    const p = await open(uid)
    await line(p, a.cart_id).find('[data-test="line-mark"]').trigger('click')
    // Two quick taps: the second finds the first under way and sends nothing.
    await line(p, a.cart_id).find('[data-test="line-plus"]').trigger('click')
    await line(p, a.cart_id).find('[data-test="line-plus"]').trigger('click')
    await settled(p, () => countOf(p, a.cart_id) === 3)
    expect(changes()).toHaveLength(1)
    expect(total(p)).toBe(`¥${yuan(priceFen(a.goods.product_id) * 3)}`)

    // Refused by the server: the count and the total stay.
    sandbox.sandbox.faults.add({ regex: `cart/change/${a.cart_id}`, mode: 'status500', count: 1 })
    await line(p, a.cart_id).find('[data-test="line-plus"]').trigger('click')
    await settled(p, () => shownToast() !== '')
    await p.settle()
    expect(countOf(p, a.cart_id)).toBe(3)
    expect(total(p)).toBe(`¥${yuan(priceFen(a.goods.product_id) * 3)}`)
    hideToast()

    await line(p, a.cart_id).find('[data-test="line-plus"]').trigger('click')
    await settled(p, () => countOf(p, a.cart_id) === 4)
    // At the stock "+" asks nothing.
    await line(p, a.cart_id).find('[data-test="line-plus"]').trigger('click')
    await p.settle()
    expect(shownToast()).toBe('库存不足')
    expect(countOf(p, a.cart_id)).toBe(4)
    hideToast()
    await line(p, b.cart_id).find('[data-test="line-minus"]').trigger('click')
    await p.settle()
    expect(shownToast()).toBe('数量不能再减少了')
    // The refused request never reached the routes: two changes stored, the third asked nothing.
    expect(changes()).toHaveLength(2)
    const row = sandbox.sandbox.db.prepare('SELECT cart_num FROM mall_cart WHERE cart_id = ?').get(a.cart_id)
    expect(row).toEqual({ cart_num: 4 })
  })

  it.each(LOAD_FAULTS)('says the cart failed to load (%s), never that it is empty, and retries', async (mode) => {
    const uid = freshMember(sandbox)
    seed(uid, [1])
    sandbox.sandbox.faults.add({ regex: 'cart/lst', mode, count: 1 })
    const p = await open(uid)
    expect(p.top().find('.h-load-state--error').exists()).toBe(true)
    expect(p.top().find('[data-test="cart-empty"]').exists()).toBe(false)
    await p.top().find('.h-load-state--error button').trigger('click')
    await settled(p, () => p.top().findAll('[data-test="cart-line"]').length === 1)
  })

  it('draws a bounded number of rows of a long cart', async () => {
    layOutVirtualRows(116)
    const uid = freshMember(sandbox)
    const lines = seed(uid, Array.from({ length: 60 }, () => 1))
    const p = await open(uid)
    const drawn = p.top().findAll('[data-test="cart-line"]').length
    expect(drawn).toBeGreaterThan(3)
    expect(drawn).toBeLessThan(lines.length / 2)
  })

  it('pages the goods under the cart and stops at the first empty page', async () => {
    feedEnd = 2
    const p = await open(freshMember(sandbox))
    await settled(p, () => p.top().find('[data-test="cart-recommend"]').exists())
    for (let i = 0; i < 5; i++) {
      currentPage()?.hooks.reachBottom.forEach((fn) => fn())
      await p.settle()
    }
    const asked = calls
      .filter((c) => c.includes('recommend_list'))
      .map((c) => Number(/[?&]page=(\d+)/.exec(c)?.[1]))
    expect(asked).toEqual([1, 2, 3])
    expect(p.top().find('[data-test="cart-recommend"]').exists()).toBe(true)
  })

  it('shows an empty cart as empty', async () => {
    const p = await open(freshMember(sandbox))
    expect(p.top().find('[data-test="cart-empty"]').exists()).toBe(true)
  })

  it('in edit mode deletes the selected lines, invalid ones included, after asking; favourites keep the lines', async () => {
    const uid = freshMember(sandbox)
    const [a, b, gone] = seed(uid, [1, 1, 1], 1)
    const p = await open(uid)
    await p.top().find('.h-nav-bar__side--right button').trigger('click')
    await p.settle()
    // Nothing chosen: the question first, then the toast.
    await p.top().find('[data-test="cart-delete"]').trigger('click')
    await p.settle()
    expect(overlayText()).toContain('您确认删除所有选中的宝贝吗？')
    confirmModal()
    await settled(p, () => shownToast() === '请选择产品')
    hideToast()

    await line(p, a.cart_id).find('[data-test="line-mark"]').trigger('click')
    await p.top().find('[data-test="cart-save"]').trigger('click')
    await p.settle()
    confirmModal()
    await settled(p, () => shownToast() === '收藏成功')
    expect(calls.filter((c) => c.includes('relation/batch/create'))).toHaveLength(1)
    expect(p.top().findAll('[data-test="cart-line"]')).toHaveLength(2)
    hideToast()

    const invalidMark = () => p.top().find(`[data-test="invalid-entry"] [data-test="invalid-mark"]`)
    const modeSwitch = () => p.top().find('.h-nav-bar__side--right button').trigger('click')
    // A mode switch clears the invalid line's mark only.
    await invalidMark().trigger('click')
    await modeSwitch()
    await modeSwitch()
    await p.settle()
    expect(invalidMark().attributes('aria-pressed')).toBe('false')
    expect(line(p, a.cart_id).find('[data-test="line-mark"]').attributes('aria-pressed')).toBe('true')
    // Select-all in edit mode takes the invalid line too; off again, then only the two to delete.
    await p.top().find('[data-test="select-all"]').trigger('click')
    await p.settle()
    expect(invalidMark().attributes('aria-pressed')).toBe('true')
    await p.top().find('[data-test="select-all"]').trigger('click')
    await line(p, a.cart_id).find('[data-test="line-mark"]').trigger('click')
    await invalidMark().trigger('click')
    await p.top().find('[data-test="cart-delete"]').trigger('click')
    await p.settle()
    confirmModal()
    await settled(p, () => shownToast() === '删除成功')
    await settled(p, () => p.top().findAll('[data-test="cart-line"]').length === 1)
    expect(p.top().findAll('[data-test="invalid-entry"]')).toHaveLength(0)
    const left = sandbox.sandbox.db.prepare('SELECT cart_id FROM mall_cart WHERE member = ?').all(uid)
    expect(left).toEqual([{ cart_id: b.cart_id }])
    expect(gone).toBeDefined()
  })

  it('offline shows the kept copy and asks nothing', async () => {
    const uid = freshMember(sandbox)
    seed(uid, [2])
    const online = await open(uid)
    await online.unmount()
    const kept = JSON.parse(JSON.stringify(useCacheDataStore().shopdata.shopcartList))
    expect(kept).toHaveLength(1)
    calls.length = 0
    page = await mountPage(ROUTE, {
      sandbox,
      before: (ctx) => {
        loggedIn(uid)(ctx)
        useSystemStore().setCurrentInt({ isConnected: false, networkType: 'none' })
        useCacheDataStore().setShopData('shopcartList', kept)
      },
    })
    await page.settle()
    expect(page.top().findAll('[data-test="cart-line"]')).toHaveLength(1)
    // A count change offline sends nothing and changes nothing.
    await page.top().find('[data-test="line-plus"]').trigger('click')
    await page.settle()
    expect(page.top().find('[data-test="line-count"]').text()).toBe('2')
    expect(shownToast()).toBe('网络不可用，请检查网络设置后重试')
    expect(calls.filter((c) => c.includes('cart/'))).toEqual([])
  })
})

describe('cart search', () => {
  it('finds lines by keyword with marks and a total of its own, and sends nothing for an empty keyword', async () => {
    const uid = freshMember(sandbox)
    const [a, b] = seed(uid, [1, 2])
    const p = await open(uid)
    await line(p, b.cart_id).find('[data-test="line-mark"]').trigger('click')
    await p.settle()
    const cartTotal = total(p)
    await p.top().find('[data-test="cart-search-open"]').trigger('click')
    await p.settle()
    const panel = () => p.top().find('[data-test="cart-search"]')
    const searches = () => calls.filter((c) => c.includes('keywords='))
    await panel().find('form').trigger('submit')
    await p.settle()
    expect(searches()).toEqual([])

    await panel().find('[data-test="cart-search-input"]').setValue(a.goods.name)
    await panel().find('form').trigger('submit')
    await settled(p, () => panel().findAll('[data-test="cart-line"]').length > 0)
    const found = panel().find(`[data-test="cart-line"][data-cart-id="${a.cart_id}"]`)
    await found.find('[data-test="line-mark"]').trigger('click')
    await p.settle()
    expect(panel().find('[data-test="cart-total"]').text()).toBe(`¥${yuan(priceFen(a.goods.product_id))}`)
    // A count raised in the search reaches the same line of the cart.
    await found.find('[data-test="line-plus"]').trigger('click')
    await settled(p, () => countOf(p, a.cart_id) === 2)
    expect(total(p)).toBe(cartTotal)
    expect(line(p, a.cart_id).find('[data-test="line-mark"]').attributes('aria-pressed')).toBe('false')

    await panel().find('[data-test="cart-search-input"]').setValue('没有这个商品')
    await panel().find('form').trigger('submit')
    await settled(p, () => panel().find('[data-test="cart-search-none"]').exists())
    await panel().find('[data-test="cart-search-close"]').trigger('click')
    await p.settle()
    expect(p.top().find('[data-test="cart-search"]').exists()).toBe(false)
  })
})

describe('same-style adding', () => {
  it('opens the sheet for the product like an invalid line, adds it and reloads the cart', async () => {
    const uid = freshMember(sandbox)
    seed(uid, [1], 1)
    const p = await open(uid)
    expect(p.top().findAll('[data-test="cart-line"]')).toHaveLength(0)
    const like = p.top().find('[data-test="same-style"]')
    expect(like.exists()).toBe(true)
    const counted = () => calls.filter((c) => c.includes('cart/count')).length
    const countsBefore = counted()
    await like.find('[data-test="same-style-add"]').trigger('click')
    await pause(600)
    const confirm = () => document.querySelector<HTMLElement>('[data-test="product-window-confirm"]')
    await settled(p, () => !!confirm())
    confirm()?.click()
    await settled(p, () => shownToast() === '加入购物车成功')
    await settled(p, () => p.top().findAll('[data-test="cart-line"]').length === 1)
    expect(calls.filter((c) => c.startsWith('POST') && c.includes('cart/create'))).toHaveLength(1)
    expect(counted()).toBeGreaterThan(countsBefore)
  })

  it('stays on the cart when the like product cannot be loaded, and says so when the add is refused', async () => {
    const uid = freshMember(sandbox)
    seed(uid, [1], 1)
    const p = await open(uid)
    const add = () => p.top().find('[data-test="same-style-add"]').trigger('click')
    sandbox.sandbox.faults.add({ regex: 'store/product/detail/', mode: 'malformed', count: 1 })
    await add()
    await pause(600)
    await p.settle()
    expect(shownToast()).not.toBe('')
    expect(document.querySelector('[data-test="product-window-confirm"]')).toBeNull()
    expect(p.top().find('[data-test="same-style"]').exists()).toBe(true)
    hideToast()

    sandbox.sandbox.faults.add({ regex: 'user/cart/create', mode: 'status500', count: 1 })
    await add()
    const confirm = () => document.querySelector<HTMLElement>('[data-test="product-window-confirm"]')
    await settled(p, () => !!confirm())
    confirm()?.click()
    await settled(p, () => shownToast() !== '')
    expect(shownToast()).not.toBe('加入购物车成功')
    // The sheet closes and the cart is as it was.
    await settled(p, () => document.querySelector<HTMLElement>('.product-window')?.style.display === 'none')
    expect(p.top().findAll('[data-test="cart-line"]')).toHaveLength(0)
  })

  it('closing the same-style box shows the line’s name block instead', async () => {
    const uid = freshMember(sandbox)
    seed(uid, [1], 1)
    const p = await open(uid)
    await p.top().find('[data-test="same-style-close"]').trigger('click')
    await p.settle()
    expect(p.top().find('[data-test="same-style"]').exists()).toBe(false)
    expect(p.top().find('[data-test="invalid-name"]').text()).toContain('商品已下架')
  })
})
