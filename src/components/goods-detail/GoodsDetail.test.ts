import { afterEach, describe, expect, it, vi } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildSandbox } from '@sandbox/app'
import { catalogue, centsText, type CatalogueGoods } from '@sandbox/catalogue'
import { cartCountOf, ensureSkus } from '@sandbox/routes/mall-cart'
import { goodsSkus } from '@sandbox/routes/mall-sku'
import { mallState } from '@sandbox/routes/mall'
import { mallReviews } from '@sandbox/routes/mall-reviews'
import { closeAllModals, hideToast } from '@/kit/ui'
import { parseUrl } from '@/kit/router/url'
import { mountPage, type MountedPage } from '@/test-utils/mount-page'
import { LOAD_FAULTS, sandboxWithFault } from '@/test-utils/faults'
import { loggedIn, overlayText, until } from '@/test-utils/session'

const nav = vi.hoisted(() => ({ pushed: [] as string[] }))
vi.mock('@/kit/router', async (actual) => {
  const real = await actual<typeof import('@/kit/router')>()
  return {
    ...real,
    push: (url: string, options?: Parameters<typeof real.push>[1]) => {
      nav.pushed.push(url)
      return real.push(url, options)
    },
    open: (...args: Parameters<typeof real.open>) => {
      nav.pushed.push(real.withQuery(args[0], args[1]))
      return real.open(...args)
    },
  }
})

const MEMBER = 1001
let page: MountedPage | undefined
let sandbox: FastifyInstance | undefined

afterEach(async () => {
  await page?.unmount()
  await sandbox?.close()
  page = undefined
  sandbox = undefined
  nav.pushed.length = 0
  closeAllModals()
  hideToast()
})

const goods = (box: FastifyInstance, pick: (g: CatalogueGoods) => boolean): CatalogueGoods => {
  const found = box.sandbox.state(catalogue).goods.find((g) => g.source_from === 1 && g.stock > 10 && pick(g))
  if (!found) throw new Error('no such seeded goods')
  return found
}
/** A product with a priced choice and another of three values or more, no video, no purchase limit. */
const withSpecs = (g: CatalogueGoods) => {
  const { attr, skus } = goodsSkus(g)
  return (
    attr.length === 2 &&
    attr[1].attr_values.length >= 3 &&
    skus[0].price !== skus[skus.length - 1].price &&
    g.product_id % 4 !== 0 &&
    g.product_id % 7 !== 0
  )
}
/** A product of one specification, no video, no purchase limit. */
const single = (g: CatalogueGoods) =>
  goodsSkus(g).attr.length === 0 && g.product_id % 4 !== 0 && g.product_id % 7 !== 0

const current = (): MountedPage => {
  if (!page) throw new Error('no page open')
  return page
}
const settle = () => current().settle()
const find = (sel: string) => current().top().find(`[data-test="${sel}"]`)
const tap = async (sel: string) => {
  await find(sel).trigger('click')
  await settle()
}
const sheetShown = () => {
  const sheet = document.querySelector<HTMLElement>('[data-test="product-window"]')
  return !!sheet && sheet.style.display !== 'none'
}
/** An element of the attribute window, which is drawn outside the page. */
const inSheet = <T extends HTMLElement = HTMLElement>(sel: string): T => {
  const el = document.querySelector<T>(`[data-test="${sel}"]`)
  if (!el) throw new Error(`${sel} is not shown`)
  return el
}

async function open(query: string, who: 'guest' | number = MEMBER): Promise<MountedPage> {
  sandbox ??= buildSandbox()
  page = await mountPage(`/pagesS/goodsDetail/goodsDetail?${query}`, {
    sandbox,
    ...(who === 'guest' ? {} : { before: loggedIn(who) }),
  })
  await until(() => {
    void settle()
    return find('goods-content').exists() || current().top().text().includes('加载失败')
  })
  await settle()
  return current()
}

describe('goods detail: loading', () => {
  it('shows picture, price, name, store, review and coupons of the product', async () => {
    sandbox = buildSandbox()
    const g = goods(sandbox, (x) => single(x) && x.product_id % 5 !== 0)
    await open(`id=${g.product_id}`)
    expect(find('goods-name').text()).toBe(g.name)
    expect(find('goods-price').text()).toContain(centsText(g.price_cents))
    expect(find('slide-picture').attributes('src')).toBe(g.slider_image[0])
    expect(find('goods-store').text()).toContain(g.mer_name)
    expect(find('slide-counter').text()).toBe(`1/${g.slider_image.length}`)
    // The description's pictures come through the sanitiser, its part loaded once it is drawn.
    await until(() => find('goods-content').findAll('img').length > 0)
    expect(find('goods-content').findAll('img').length).toBe(g.slider_image.length)
    const replies = sandbox.sandbox.state(mallReviews).get(g.product_id) ?? []
    expect(find('goods-reviews').text()).toContain(`评价(${replies.length})`)
    if (replies[0]) expect(find('goods-reviews').text()).toContain(replies[0].comment)
    // Its header, bar and rows draw pictures: a glyph of the icon font would fetch the font's file
    // beside the product's picture.
    expect(find('goods-share').exists()).toBe(true)
    expect(find('goods-bar').findAll('img').length).toBeGreaterThan(0)
    expect(current().top().findAll('.van-icon')).toEqual([])
  })

  it('shows the loading state while the answer is on its way, and the share actions only with the product', async () => {
    sandbox = buildSandbox()
    const g = goods(sandbox, single)
    let release: () => void = () => undefined
    const held = new Promise<void>((r) => (release = r))
    sandbox.addHook('onRequest', async (req) => {
      if (req.url.includes('product/detail/')) await held
    })
    page = await mountPage(`/pagesS/goodsDetail/goodsDetail?id=${g.product_id}`, {
      sandbox,
      before: loggedIn(MEMBER),
    })
    await settle()
    const loading = current().top().find('[data-load-state="loading"]')
    expect(loading.exists()).toBe(true)
    expect(loading.text()).toContain('加载中...')
    expect(find('goods-price').exists()).toBe(false)
    expect(find('goods-share').exists()).toBe(false)
    expect(find('goods-poster-open').exists()).toBe(false)
    release()
    await until(() => {
      void settle()
      return find('goods-share').exists()
    })
    expect(find('goods-price').text()).toContain(centsText(g.price_cents))
    expect(find('goods-poster-open').exists()).toBe(true)
    expect(current().top().find('[data-load-state="loading"]').exists()).toBe(false)
  })

  it('takes the first picture as the video cover, or keeps a single picture in the slider too', async () => {
    sandbox = buildSandbox()
    const g = goods(sandbox, (x) => x.product_id % 4 === 0 && x.slider_image.length > 1)
    await open(`id=${g.product_id}`)
    expect(find('video-cover').find('img').attributes('src')).toBe(g.slider_image[0])
    expect(
      current()
        .top()
        .findAll('[data-test="slide-picture"]')
        .map((i) => i.attributes('src')),
    ).toEqual(g.slider_image.slice(1))
    expect(find('slide-counter').text()).toBe(`1/${g.slider_image.length}`)
  })

  it.each(LOAD_FAULTS)(
    'shows the failed state, not an empty page, when the detail answer is %s',
    async (mode) => {
      sandbox = await sandboxWithFault('/shop/api/store/product/detail', mode)
      const g = goods(sandbox, single)
      await open(`id=${g.product_id}`)
      expect(current().top().text()).toContain('加载失败')
      expect(current().top().text()).not.toContain('暂无')
      expect(find('goods-bar').exists()).toBe(false)
      // Nothing the server said for a user: no modal sends the user away.
      expect(document.querySelector('.van-dialog__header')).toBeNull()
    },
  )

  it("leaves on the server's message for a product it will not show", async () => {
    await open('id=99999999')
    await until(() => overlayText().includes('商品不存在或已下架'))
    expect(overlayText()).toContain('提示')
  })
})

describe('goods detail: purchase', () => {
  it('a guest tapping buy now gets the login and sends nothing', async () => {
    sandbox = buildSandbox()
    const g = goods(sandbox, single)
    let carts = 0
    sandbox.addHook('onRequest', async (req) => void (req.url.includes('cart/create') && (carts += 1)))
    await open(`id=${g.product_id}`, 'guest')
    await tap('goods-buy-now')
    await settle()
    expect(carts).toBe(0)
    expect(sheetShown()).toBe(false)
  })

  it('buy now opens the window first, takes the picked combination and opens the order with its cart line', async () => {
    sandbox = buildSandbox()
    const g = goods(sandbox, withSpecs)
    await open(`id=${g.product_id}&msgtype=3&activity_id_cu=9`)
    await tap('goods-buy-now')
    await until(() => sheetShown())
    // The dearer value of the priced choice, in the third value of the other, costs more than the first.
    inSheet('product-window-value-0-1').click()
    await settle()
    inSheet('product-window-value-1-2').click()
    await settle()
    const picked = goodsSkus(g).skus.find((s) => s.unique === `u${g.product_id}-12`)
    expect(picked && picked.price_fen > g.price_cents).toBe(true)
    expect(inSheet('product-window-price').textContent).toContain(picked?.price)
    inSheet('product-window-confirm').click()
    await until(() => nav.pushed.some((u) => u.startsWith('/pagesS/order/submitOrder')))
    const url = nav.pushed.find((u) => u.startsWith('/pagesS/order/submitOrder'))
    const line = sandbox.sandbox.db
      .prepare<[number], { cart_id: number; sku_unique: string; is_new: number }>(
        'SELECT cart_id, sku_unique, is_new FROM mall_cart WHERE member = ? ORDER BY cart_id DESC',
      )
      .get(MEMBER)
    if (!line) throw new Error('no cart line was added')
    expect(line).toMatchObject({ sku_unique: `u${g.product_id}-12`, is_new: 1 })
    expect(url).toBe(`/pagesS/order/submitOrder?cartId=${line.cart_id}&msgtype=3&activity_id_cu=9`)
  })

  it('add to cart raises the count on the yes, and a refusal keeps the count and the window', async () => {
    sandbox = buildSandbox()
    const g = goods(sandbox, single)
    await open(`id=${g.product_id}`)
    const before = cartCountOf(sandbox.sandbox, MEMBER)
    await tap('goods-add-cart')
    await until(() => sheetShown())
    inSheet('product-window-confirm').click()
    await until(() => overlayText().includes('添加购物车成功！'))
    await until(() => find('goods-cart-count').text() === String(before + 1))
    expect(cartCountOf(sandbox.sandbox, MEMBER)).toBe(before + 1)

    // The stock runs out behind the page's back: the server refuses.
    sandbox.sandbox.db.prepare('UPDATE mall_sku SET stock = 0 WHERE product_id = ?').run(g.product_id)
    hideToast()
    await tap('goods-add-cart')
    await until(() => sheetShown())
    inSheet('product-window-confirm').click()
    await until(() => overlayText().includes('产品库存不足，请选择其它'))
    await settle()
    expect(find('goods-cart-count').text()).toBe(String(before + 1))
    expect(sheetShown()).toBe(true)
  })

  it('"+" stops at the stock of the chosen combination', async () => {
    sandbox = buildSandbox()
    const g = goods(sandbox, single)
    ensureSkus(sandbox.sandbox, g)
    sandbox.sandbox.db.prepare('UPDATE mall_sku SET stock = 2 WHERE product_id = ?').run(g.product_id)
    await open(`id=${g.product_id}`)
    await tap('goods-add-cart')
    await until(() => sheetShown())
    const plus = inSheet<HTMLButtonElement>('product-window-plus')
    plus.click()
    await settle()
    plus.click()
    await settle()
    expect(inSheet<HTMLInputElement>('product-window-count').value).toBe('2')
    expect(plus.disabled).toBe(true)
  })
})

describe('goods detail: favourite', () => {
  it('flips only on the yes, and a double tap sends one request', async () => {
    sandbox = buildSandbox()
    const saved = sandbox.sandbox.state(mallState).favourites.get(MEMBER)
    const g = goods(sandbox, (x) => single(x) && !saved?.has(x.product_id))
    let sent = 0
    sandbox.addHook('onRequest', async (req) => void (req.url.includes('user/relation') && (sent += 1)))
    await open(`id=${g.product_id}`)
    expect(find('goods-favourite').attributes('aria-pressed')).toBe('false')
    await find('goods-favourite').trigger('click')
    await find('goods-favourite').trigger('click')
    await until(() => find('goods-favourite').attributes('aria-pressed') === 'true')
    expect(find('goods-favourite').find('img').attributes('src')).toBe('/static/icons/goods-starred.png')
    expect(sent).toBe(1)
    expect(sandbox.sandbox.state(mallState).favourites.get(MEMBER)?.has(g.product_id)).toBe(true)

    sandbox.sandbox.faults.add({ path: '/shop/api/user/relation/delete', mode: 'status500', count: 1 })
    hideToast()
    await tap('goods-favourite')
    await until(() => overlayText().includes('操作失败，请稍后重试'))
    await settle()
    expect(find('goods-favourite').attributes('aria-pressed')).toBe('true')
  })
})

describe('goods detail: coupons', () => {
  it('claims a coupon once, drops it from the short list and marks it held after the reload', async () => {
    sandbox = buildSandbox()
    const g = goods(sandbox, single)
    let claims = 0
    sandbox.addHook('onRequest', async (req) => void (req.url.includes('coupon/receive') && (claims += 1)))
    await open(`id=${g.product_id}`)
    await until(() => find('goods-coupon').exists())
    const firstShort = find('goods-coupon').text()
    await tap('goods-coupons')
    const row = () => document.querySelector<HTMLElement>('[data-test="coupon-row"]')
    await until(() => !!row())
    row()?.click()
    row()?.click()
    await until(() => !!row()?.querySelector('[data-test="coupon-held"]'))
    expect(claims).toBe(1)
    await settle()
    expect(find('goods-coupons').exists() ? find('goods-coupon').text() : '').not.toBe(firstShort)
  })

  it('reads a coupon without a threshold as 无门槛, not 满0.00', async () => {
    sandbox = buildSandbox()
    const box = sandbox
    const shortOf = async (g: CatalogueGoods) =>
      ((await box.inject({ url: `/shop/api/coupon/product?ids=${g.product_id}` })).json().data ?? []).slice(
        0,
        2,
      ) as {
        use_min_price: string
        coupon_price: string
      }[]
    const candidates = box.sandbox.state(catalogue).goods.filter((g) => g.source_from === 1 && single(g))
    let free: { g: CatalogueGoods; saving: string } | undefined
    for (const g of candidates.slice(0, 40)) {
      const zero = (await shortOf(g)).find((c) => Number(c.use_min_price) === 0)
      if (zero) free = { g, saving: zero.coupon_price }
      if (free) break
    }
    if (!free) throw new Error('no seeded goods with a coupon without a threshold')
    await open(`id=${free.g.product_id}`)
    await until(() => find('goods-coupon').exists())
    const chips = current()
      .top()
      .findAll('[data-test="goods-coupon"]')
      .map((c) => c.text())
    expect(chips.some((t) => t.includes(`无门槛减${free.saving}`))).toBe(true)
    expect(chips.join(' ')).not.toMatch(/满0(\.0+)?减/)
  })
})

describe('goods detail: sold out', () => {
  it('offers the arrival notice for a sold-out product and files it for the chosen specification', async () => {
    sandbox = buildSandbox()
    const g = goods(sandbox, single)
    ensureSkus(sandbox.sandbox, g)
    sandbox.sandbox.db.prepare('UPDATE mall_sku SET stock = 0 WHERE product_id = ?').run(g.product_id)
    await open(`id=${g.product_id}`)
    await until(() => find('goods-notice').exists())
    expect(find('goods-buy-now').exists()).toBe(false)
    await tap('goods-notice')
    await until(() => overlayText().includes('订阅成功，到货后将通知您'))
    expect([...(sandbox.sandbox.state(mallState).notices.get(MEMBER) ?? [])]).toEqual([
      `${g.product_id}:u${g.product_id}`,
    ])
  })
})

describe('goods detail: combo offers', () => {
  it('buys the checked goods of a combo together and leaves a sold-out combo unbuyable', async () => {
    sandbox = buildSandbox()
    const box = sandbox
    const g = goods(box, (x) => x.product_id % 4 === 1 && single(x))
    await open(`id=${g.product_id}&msgtype=5`)
    await until(() => find('goods-combos').exists())
    await tap('goods-combos')
    const combos = () => [...document.querySelectorAll<HTMLElement>('[data-test="combo"]')]
    await until(() => combos().length === 2)
    const [open1, soldOut] = combos()
    expect(soldOut.querySelector('[data-test="combo-buy"]')).toBeNull()
    expect(soldOut.textContent).toContain('套餐已售罄')
    expect(open1.textContent).toContain('当前商品')
    const checks = [...open1.querySelectorAll<HTMLButtonElement>('[data-test="combo-check"]')]
    expect(checks[0].disabled).toBe(true)
    const buy = () => open1.querySelector<HTMLElement>('[data-test="combo-buy"]')
    expect(buy()?.textContent).toContain(`购买此套餐${checks.length}件商品`)
    // The last product is left out.
    checks[checks.length - 1].click()
    await settle()
    expect(buy()?.textContent).toContain(`购买此套餐${checks.length - 1}件商品`)
    buy()?.click()
    buy()?.click()
    await until(() => nav.pushed.some((u) => u.startsWith('/pagesS/order/submitOrder')))
    const lines = box.sandbox.db
      .prepare<[number], { cart_id: number; product_id: number }>(
        'SELECT cart_id, product_id FROM mall_cart WHERE member = ? AND is_new = 1 ORDER BY cart_id',
      )
      .all(MEMBER)
    expect(lines).toHaveLength(checks.length - 1)
    expect(lines[0].product_id).toBe(g.product_id)
    const orders = nav.pushed.filter((u) => u.startsWith('/pagesS/order/submitOrder'))
    expect(orders.map((u) => parseUrl(u).query)).toEqual([
      { cartId: lines.map((l) => l.cart_id).join(','), msgtype: '5' },
    ])
  })
})
