import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { ProductDetail } from '@/api/mall.types'
import { ProductWindow } from '@/components/product-window'
import { useUserStore } from '@/stores'
import { useFreshStores } from '@/stores/test-pinia'
import { useProductWindow, type ProductWindowFlow, type PurchaseOutcome } from './product-window'
import { toastTitles } from '@/test-utils/toasts'

const api = vi.hoisted(() => ({ createCartItem: vi.fn(), getCartCount: vi.fn() }))
vi.mock('@/api/catalogue', () => ({ catalogueApi: { shop: api, life: api, service: api } }))
const ui = vi.hoisted(() => ({ toast: vi.fn(), preview: vi.fn() }))
vi.mock('@/kit/ui', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/kit/ui')>()),
  showToast: ui.toast,
  previewImage: ui.preview,
}))

const sku = (stock: number, unique: string, price: string, image = '') => ({
  image,
  price,
  svip_price: '',
  stock,
  unique,
})
const detail = (over: Partial<ProductDetail> = {}) =>
  ({
    product_id: 41,
    product_type: 0,
    store_name: '婴儿湿巾',
    image: 'p.png',
    price: '10',
    svip_price: '',
    stock: 8,
    unique: 'own',
    once_max_count: 0,
    once_min_count: 0,
    attr: [
      { attr_name: '规格', attr_values: ['小', '大'] },
      { attr_name: '颜色', attr_values: ['白', '粉'] },
    ],
    sku: {
      '小,白': sku(0, 'a', '9.9'),
      '小,粉': sku(3, 'b', '12.5', 'b1.png,b2.png'),
      '大,白': sku(5, 'c', '10'),
    },
    ...over,
  }) as ProductDetail

let flow: ProductWindowFlow
let wrapper: VueWrapper
const outcomes: PurchaseOutcome[] = []
const login = vi.fn()

/** A product page in miniature: the sheet, with its two purchase buttons beside it. */
function mountPage(product: ProductDetail) {
  const Page = defineComponent(() => {
    flow = useProductWindow({ askLogin: login })
    flow.load(product)
    const buy = (isNew: 0 | 1) => () => void flow.purchase(isNew).then((o) => outcomes.push(o))
    return () => [
      h(ProductWindow, {
        attr: flow.attr,
        title: product.store_name,
        sku: product.sku,
        maxCount: flow.limits.value.max,
        onAttrVal: flow.onAttrVal,
        onChangeAttr: flow.onChangeAttr,
        onChangeCartNum: flow.onChangeCartNum,
        onIptCartNum: flow.onIptCartNum,
        onMyevent: flow.close,
        onGoCat: buy(0),
      }),
      h('button', { 'data-test': 'add', onClick: buy(0) }),
      h('button', { 'data-test': 'buy', onClick: buy(1) }),
    ]
  })
  wrapper = mount(Page, { attachTo: document.body })
}

const $ = (test: string) => document.body.querySelector<HTMLElement>(`[data-test="${test}"]`)
const tap = async (test: string) => {
  $(test)?.click()
  await flushPromises()
}
const count = () => ($('product-window-count') as HTMLInputElement).value
const toasts = () => toastTitles(ui.toast)
const deferred = <T>() => {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

beforeEach(() => {
  useFreshStores()
  useUserStore().setToken('t')
  api.createCartItem.mockReset().mockResolvedValue({ status: 200, message: 'ok', data: { cart_id: 77 } })
  api.getCartCount.mockReset().mockResolvedValue({ status: 200, data: [{ count: 6 }] })
  ui.toast.mockReset()
  ui.preview.mockReset()
  login.mockReset()
  outcomes.length = 0
})
afterEach(() => wrapper?.unmount())

describe('the specification sheet on a product page', () => {
  it('opens on the first tap with the first combination in stock, and follows the chosen values', async () => {
    mountPage(detail())
    await tap('add')
    expect(api.createCartItem).not.toHaveBeenCalled()
    expect($('product-window-price')?.textContent).toContain('￥12.50')
    expect(flow.priceFen.value).toBe(1250)
    expect($('product-window-stock')?.textContent).toContain('库存: 3')
    expect($('product-window-value-1-0')?.className).toContain('--out')
    await tap('product-window-image')
    expect(ui.preview).toHaveBeenCalledWith({ urls: ['b1.png', 'b2.png'], current: 0 })

    await tap('product-window-value-0-1')
    expect(flow.attr.productAttr.map((row) => row.index)).toEqual(['大', '粉'])
    expect(flow.attrValue.value).toBe('')
    expect($('product-window-confirm')?.textContent).toContain('已售罄')
    expect(($('product-window-confirm') as HTMLButtonElement).disabled).toBe(true)
    // A missing combination keeps the picture and price that were shown.
    expect($('product-window-price')?.textContent).toContain('￥12.50')
    expect(count()).toBe('0')

    await tap('product-window-value-1-0')
    expect(flow.attrValue.value).toBe('大,白')
    expect($('product-window-price')?.textContent).toContain('￥10.00')
    expect($('product-window-confirm')?.textContent).toContain('确定')
  })

  it('stops "+" at the stock and keeps the count when a typed one is refused', async () => {
    mountPage(detail())
    await tap('add')
    await tap('product-window-plus')
    await tap('product-window-plus')
    expect(count()).toBe('3')
    expect(($('product-window-plus') as HTMLButtonElement).disabled).toBe(true)
    await tap('product-window-minus')
    const input = $('product-window-count') as HTMLInputElement
    input.value = '9'
    input.dispatchEvent(new Event('change'))
    await flushPromises()
    expect(count()).toBe('2')
    expect(toasts()).toContain('库存仅剩3件')
  })

  it('adds once however often it is tapped while the server answers, and counts the cart by the server', async () => {
    mountPage(detail())
    await tap('add')
    const answer = deferred<unknown>()
    api.createCartItem.mockReturnValueOnce(answer.promise)
    await tap('product-window-confirm')
    await tap('add')
    await tap('product-window-confirm')
    expect(api.createCartItem).toHaveBeenCalledTimes(1)
    expect(flow.cartCount.value).toBe(0)
    expect(api.createCartItem.mock.calls[0]?.[0]).toMatchObject({
      is_new: 0,
      product_id: 41,
      cart_num: 1,
      product_attr_unique: 'b',
    })
    answer.resolve({ status: 200, data: { cart_id: 77 } })
    await flushPromises()
    expect(flow.cartCount.value).toBe(6)
    expect(flow.attr.cartAttr).toBe(false)
    expect(toasts()).toContain('添加购物车成功！')
  })

  it('on a refusal shows the server word, keeps the sheet open and the cart count', async () => {
    mountPage(detail())
    await tap('add')
    api.createCartItem.mockResolvedValueOnce({ status: 400, message: '库存不足' })
    await tap('product-window-confirm')
    expect(toasts()).toContain('库存不足')
    expect(flow.attr.cartAttr).toBe(true)
    expect(api.getCartCount).not.toHaveBeenCalled()

    api.createCartItem.mockRejectedValueOnce(new Error('offline'))
    await tap('product-window-confirm')
    expect(outcomes.at(-1)).toEqual({ kind: 'failed' })
    expect(flow.cartCount.value).toBe(0)
  })

  it('buys now with the cart line the server made', async () => {
    mountPage(detail())
    await tap('buy')
    await tap('buy')
    expect(api.createCartItem.mock.calls[0]?.[0]).toMatchObject({ is_new: 1 })
    expect(outcomes.at(-1)).toEqual({ kind: 'bought', cartId: 77 })
    expect(api.getCartCount).not.toHaveBeenCalled()
  })

  it.each([
    ['nothing in stock', detail({ sku: { '小,白': sku(0, 'a', '9.9') } }), '产品库存不足，请选择其它'],
    ['below the smallest purchase', detail({ once_min_count: 2 }), '不能低于限购数量'],
  ])('sends nothing with %s', async (_, product, message) => {
    mountPage(product)
    await tap('buy')
    await tap('buy')
    expect(toasts()).toContain(message)
    expect(api.createCartItem).not.toHaveBeenCalled()
  })

  it('asks a guest to log in and sends nothing', async () => {
    mountPage(detail())
    useUserStore().setToken('')
    await tap('add')
    expect(login).toHaveBeenCalledOnce()
    expect(flow.attr.cartAttr).toBe(false)
  })
})
