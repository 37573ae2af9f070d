/*
 * Opens the payment chooser through its exposed method and checks row marks, emitted events and
 * the pay button, all looked up in the document. Whether a payment goes through depends on the app
 * flags in the shared shell state, and a refusal shows up in the mocked toast; both are reset
 * after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { PayChoice } from '@/api/payment.types'
import { shell } from '@/platform/shell-state'

/**
 * Vitest moves vi.mock above the imports, so the spy its factory returns has to be created in
 * vi.hoisted to exist by then.
 */
const ui = vi.hoisted(() => ({ showToast: vi.fn() }))
vi.mock('@/kit/ui', () => ui)

const { HPayType } = await import('.')

/**
 * Builds a new list on each call, so a later call can serve as the untouched original to compare
 * with.
 */
const METHODS = (): PayChoice[] => [
  { icon: '/wx.svg', name: '微信支付', pay_type: 1 },
  { icon: '/ali.svg', name: '支付宝支付', pay_type: 2 },
]
const rows = () => [...document.querySelectorAll<HTMLElement>('.h-pay-type__row')]
const marks = () => rows().map((r) => r.getAttribute('aria-checked'))
const payButton = () => document.querySelector<HTMLButtonElement>('.h-pay-type__pay')

/**
 * The popup is opened by a method call rather than a prop, and the rows can be queried once the
 * promises are flushed.
 */
async function open(props: Record<string, unknown>) {
  const w = mount(HPayType, { props, attachTo: document.body })
  ;(w.vm as unknown as { open: () => void }).open()
  await flushPromises()
  return w
}

afterEach(() => {
  document.body.innerHTML = ''
  // These flags live in a module shared by the tests, so a value left here would decide the next
  // test's payment.
  shell.iscanweixinpay = undefined
  shell.iscanalipay = undefined
  vi.clearAllMocks()
})

describe('payment-method chooser', () => {
  it("marks Alipay until a row is picked, and hands over a copy without touching the caller's list", async () => {
    const list = METHODS()
    const w = await open({ payType: list, showPay: true })
    // Nothing has been picked yet; the second row, Alipay, is marked by default.
    expect(marks()).toEqual(['false', 'true'])
    rows()[0].click()
    await flushPromises()
    expect(marks()).toEqual(['true', 'false'])
    expect(w.emitted('change')?.[0]).toEqual([{ ...list[0], value: 1 }])
    // A `value` written into the caller's own record would make it differ from a fresh list.
    expect(list).toEqual(METHODS())
    expect(w.emitted('closePay')).toBeUndefined()
    expect(rows()).toHaveLength(2)
  })

  it('without confirm mode a pick closes the popup, then says what was picked', async () => {
    const w = await open({ payType: METHODS() })
    rows()[1].click()
    expect(Object.keys(w.emitted())).toEqual(expect.arrayContaining(['closePay', 'change']))
    expect(payButton()).toBeNull()
  })

  // Only 40 adds the line; the neighbouring 39 and a missing type do not.
  it.each([
    [40, true],
    [39, false],
    [undefined, false],
  ])('a deposit order (activity_type %s) adds the no-refund line: %s', async (activity_type, shown) => {
    await open({ payType: METHODS(), payIng: { activity_type } })
    expect(document.body.textContent?.includes('*定金不支持退款')).toBe(shown)
  })

  it('pays only through an installed app: WeChat missing refuses, Alipay present emits pay', async () => {
    shell.iscanweixinpay = false
    shell.iscanalipay = true
    const w = await open({ payType: METHODS(), showPay: true })
    rows()[0].click()
    await flushPromises()
    payButton()?.click()
    expect(ui.showToast).toHaveBeenCalledWith('系统无法获取支付方式，请选择其它方式支付。')
    expect(w.emitted('pay')).toBeUndefined()
    // The refusal leaves the popup usable: picking the other row and pressing pay again succeeds.
    rows()[1].click()
    await flushPromises()
    payButton()?.click()
    expect(w.emitted('pay')).toHaveLength(1)
  })

  it('offers no payment while the server named no method', async () => {
    // Alipay is flagged as present, so the disabled button must come from the empty list.
    shell.iscanalipay = true
    const w = await open({ payType: [], showPay: true })
    expect(payButton()?.disabled).toBe(true)
    payButton()?.click()
    expect(w.emitted('pay')).toBeUndefined()
  })
})
