/*
 * Mounts the refund popups and the amount notice without a page around them and checks what they
 * draw, toast and emit. The kind popup and the notice live on props alone, while the goods popup
 * reads a seeded order through a sandbox transport. Everything is attached to the body and looked
 * up in the document, so each test has to unmount its wrapper before the next one counts elements.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { RefundableProducts } from '@/api/order-refund.types'
import { mount } from '@vue/test-utils'
import { setActivePinia } from 'pinia'
import { buildSandbox } from '@sandbox/app'
import { issueToken } from '@sandbox/routes/accounts'
import { seedPaidMallOrder } from '@sandbox/routes/order-refund-fixture'
import { hideToast } from '@/kit/ui'
import { resetTransport, setTransport } from '@/kit/request'
import { createAppPinia, useSystemStore } from '@/stores'
import { useUserStore } from '@/stores/user'
import { createSandboxTransport } from '@/test-utils/sandbox-transport'
import { freshMember, shownToast, until } from '@/test-utils/session'
import RefundNotice from './RefundNotice.vue'
import RefundSelectGoodsPopup from './RefundSelectGoodsPopup.vue'
import RefundTypePopup from './RefundTypePopup.vue'

afterEach(() => {
  // Transport and toast outlive a wrapper. A toast left standing could satisfy the next wait for a
  // message before its own popup has said anything.
  resetTransport()
  hideToast()
})

/**
 * Matches by prefix and across the whole document, so a name that merely begins with the given
 * text is counted too.
 */
const inBody = (test: string) => [...document.querySelectorAll<HTMLElement>(`[data-test^="${test}"]`)]

describe('refund kind popup', () => {
  it('asks for a kind before it leads on, and words a plain refund for an order that asks no goods back', async () => {
    const w = mount(RefundTypePopup, {
      props: { show: true, title: '选择服务类型', orderType: 2 },
      attachTo: document.body,
    })
    await until(() => inBody('refund-kind-option').length === 2)
    const [first, second] = inBody('refund-kind-option')
    expect(first.textContent).toContain('我要退款（无需退货）')
    expect(second.textContent?.trim()).toBe('我要退款')
    inBody('refund-kind-ok')[0].click()
    await until(() => shownToast() === '请选择退款类型')
    // Confirming without a choice must stop at the toast; the single emission expected below then
    // comes from the second confirm, with kind 2 as its one argument.
    expect(w.emitted('goRefund')).toBeUndefined()
    second.click()
    await w.vm.$nextTick()
    inBody('refund-kind-ok')[0].click()
    expect(w.emitted('goRefund')).toEqual([[2]])
    w.unmount()
  })
})

describe('refund goods popup', () => {
  async function opened(paid = true) {
    // The member and order are seeded first, then transport, active pinia, network state and token
    // are set, and the popup is mounted last. It starts with show already true, so whatever it
    // requests on opening needs all of these in place.
    const sandbox = buildSandbox()
    await sandbox.ready()
    const uid = freshMember(sandbox)
    const o = seedPaidMallOrder(sandbox.sandbox, uid, {
      lines: [
        { price_fen: 2995, cart_num: 2 },
        { price_fen: 1000, cart_num: 1 },
      ],
      paid,
    })
    setTransport(createSandboxTransport(sandbox))
    const pinia = createAppPinia()
    setActivePinia(pinia)
    useSystemStore().setCurrentInt({ isConnected: true, networkType: 'wifi' })
    useUserStore().setToken(issueToken(sandbox.sandbox, uid))
    const w = mount(RefundSelectGoodsPopup, {
      props: { show: true, orderId: o.order_id },
      attachTo: document.body,
      global: { plugins: [pinia] },
    })
    return { w, o }
  }

  it('hands over the ticked goods in list order; a tick taken back leaves one out', async () => {
    const { w, o } = await opened()
    await until(() => inBody('tick').length === 2)
    const [a, b] = inBody('tick')
    // The second line is tapped once and ends ticked; the first is tapped three times, on, off and
    // on again. Both are handed over, and the first line still leads although it was ticked later.
    b.click()
    a.click()
    a.click()
    a.click()
    await w.vm.$nextTick()
    inBody('refund-goods-ok')[0].click()
    expect(w.emitted('quesProduct')).toEqual([[[o.lines[0], o.lines[1]]]])
    w.unmount()
  })

  it('closes itself when the order has nothing to refund', async () => {
    // An unpaid order is what leaves the popup without refundable goods here.
    const { w } = await opened(false)
    await until(() => w.emitted('close') !== undefined)
    await until(() => shownToast() === '没有可退款商品')
    w.unmount()
  })
})

describe('refund amount rules', () => {
  // Holds just the fields these cases need, hence the cast through unknown. Pricing method 2
  // selects the tiered pricing line, and the rule text is the part that varies.
  const productData = (rule: string) =>
    ({
      product: [
        {
          order_product_id: 1,
          refund_num: 1,
          cart_info: {},
          pricing_method: 2,
          verification_price_rule: rule,
        },
      ],
      total_refund_price: '0',
      postage_price: '0',
      status: 1,
      activity_type: 0,
    }) as unknown as RefundableProducts

  it.each([
    [
      'the steps the backend gives',
      JSON.stringify({
        priceRuleConfig: [
          { verificationNum: 1, price: '80.00', expectRefundPrice: '160.00' },
          { verificationNum: 2, price: '70.00', expectRefundPrice: '90.00' },
        ],
      }),
      ['1 80.00 160.00', '2 70.00 90.00'],
    ],
    ['no steps for a rule that does not parse', '{priceRuleConfig', []],
  ])('draws %s under the pricing line', (_, rule, rows) => {
    const w = mount(RefundNotice, { props: { productData: productData(rule) }, attachTo: document.body })
    expect(document.querySelector('.refund-notice__line')?.textContent).toContain('阶梯定价品')
    // Joins the cells of a row with spaces, so the first step reads "1 80.00 160.00": count,
    // price, expected refund.
    const drawn = inBody('refund-rule').map((r) =>
      [...r.querySelectorAll('td')].map((td) => td.textContent?.trim()).join(' '),
    )
    expect(drawn).toEqual(rows)
    w.unmount()
  })
})
