/*
 * Mounts the order centre's popups into the real document and drives them by clicks, then checks
 * the events they emit and the text they show. The kit's UI module is replaced by a `showToast`
 * mock, so a refusal can be read from its calls. `sub` builds the sub-orders and `text` reads the
 * drawn labels. The last cases call `returnInfoProblem` directly, without a mount.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { ExpressCompany, SubOrder } from '@/api/order-centre.types'
import { returnInfoProblem } from '@/utils/order-centre/return-info'

/**
 * Vitest lifts `vi.mock` above the imports, so the object its factory returns has to be created in
 * `vi.hoisted` to exist by then.
 */
const ui = vi.hoisted(() => ({ showToast: vi.fn() }))
vi.mock('@/kit/ui', () => ui)

const { GroupOrderPopup, LogisticsPicker, OrderCentreConfirm } = await import('.')

/**
 * Leaving out `num` gives a sub-order with an empty `orderProduct`, which the group popup has to
 * name without a product to read.
 */
const sub = (order_id: number, name: string, num?: number, unit = ''): SubOrder => ({
  order_id,
  pay_price: '25.90',
  activity_type: 0,
  merchant: { mer_id: 1, mer_name: '店' },
  mark: '',
  receipt: null,
  orderProduct:
    num === undefined
      ? []
      : [
          {
            order_product_id: order_id,
            order_id,
            product_id: 1,
            activity_id: 1,
            product_sku: 'a',
            product_num: num,
            refund_num: num,
            is_refund: 0,
            refund_switch: 1,
            is_reply: 0,
            total_price: '25.90',
            group_pay_price: '25.90',
            cart_info: {
              product: { store_name: name, image: '', price: '25.90', unit_name: unit },
              productAttr: { image: '', price: '25.90', sku: '' },
              product_type: 0,
            },
          },
        ],
})

/**
 * Searches the whole document rather than one wrapper, so popup content drawn outside the wrapper
 * is found too.
 */
const text = (selector: string) => [...document.querySelectorAll(selector)].map((e) => e.textContent?.trim())

afterEach(() => {
  // The wrappers are not unmounted here, so their nodes are removed by hand; otherwise the next
  // test's selectors could match an old popup.
  document.body.innerHTML = ''
  vi.clearAllMocks()
})

describe('order centre popups', () => {
  it('the confirm answers only through its buttons, and the one-button form has no left button', async () => {
    const w = mount(OrderCentreConfirm, {
      props: { show: true, titlea: '确定取消订单么？' },
      attachTo: document.body,
    })
    await flushPromises()
    expect(text('.order-centre-confirm button')).toEqual(['取消', '确认'])
    // A tap beside the popup must not count as the left button's answer.
    document.querySelector<HTMLElement>('.van-overlay')?.click()
    await flushPromises()
    expect(w.emitted()).not.toHaveProperty('clear')
    document.querySelector<HTMLButtonElement>('.order-centre-confirm__right')?.click()
    document.querySelector<HTMLButtonElement>('.order-centre-confirm__left')?.click()
    // The keys stand in the order of first emission, so right then left gives `bind`, `clear`. The
    // filter drops other recorded events.
    expect(Object.keys(w.emitted()).filter((k) => k === 'bind' || k === 'clear')).toEqual(['bind', 'clear'])
    await w.setProps({ single: true, rightBtn: ' 我知道了 ' })
    expect(text('.order-centre-confirm button')).toEqual(['我知道了'])
  })

  it('lists the sub-orders of a group, naming a missing shop and count, and stays open on confirm', async () => {
    const w = mount(GroupOrderPopup, {
      props: { type: 'pay', orderList: [sub(1, '婴儿奶粉', 2, '罐'), sub(2, '', undefined)] },
      attachTo: document.body,
    })
    ;(w.vm as unknown as { open: () => void }).open()
    await flushPromises()
    expect(text('.sheet-head span')).toEqual(['以下订单需一起付款'])
    expect(text('.group-order-popup__name')).toEqual(['婴儿奶粉(共2罐)', '未知店铺(共0件)'])
    document.querySelector<HTMLButtonElement>('.group-order-popup__confirm')?.click()
    await flushPromises()
    expect(w.emitted('confirm')).toHaveLength(1)
    // Confirm only emits; the popup stays until its close button is tapped, which the next step
    // does.
    expect(document.querySelector<HTMLElement>('.group-order-popup')?.style.display).not.toBe('none')
    document.querySelector<HTMLButtonElement>('.sheet-head__close')?.click()
    await flushPromises()
    expect(w.emitted('close')).toHaveLength(1)
    await w.setProps({ type: 'cancel' })
    expect(text('.group-order-popup__buttons button')).toEqual(['返回', '取消订单'])
  })

  it('marks one company at a time, keeps the mark, and refuses to confirm with none', async () => {
    // Kept in a variable because the picker writes `active` onto these same objects, and the marks
    // are read back from it below.
    const list: ExpressCompany[] = [
      { label: '顺丰速运', value: 'sf', active: false },
      { label: '中通快递', value: 'zt', active: false },
    ]
    const w = mount(LogisticsPicker, { props: { list, show: true }, attachTo: document.body })
    await flushPromises()
    document.querySelector<HTMLButtonElement>('.logistics-picker__confirm')?.click()
    expect(ui.showToast).toHaveBeenCalledWith('请选择物流名称')
    expect(w.emitted('bind')).toBeUndefined()
    const rows = () => [...document.querySelectorAll<HTMLElement>('.logistics-picker__row')]
    rows()[0].click()
    rows()[1].click()
    await flushPromises()
    // The first tap marks row 0 and the second moves the mark to row 1, hence false, true.
    expect(list.map((c) => c.active)).toEqual([false, true])
    document.querySelector<HTMLButtonElement>('.logistics-picker__confirm')?.click()
    expect(w.emitted('bind')).toEqual([[list[1]]])
  })

  // The fields are checked in the order company, phone, number. With all three empty the company
  // is asked for first, and a complete form gives an empty string.
  it.each([
    [{ name: '', delivery_phone: '13800001111', delivery_id: 'SF1' }, '请选择物流名称'],
    [{ name: '顺丰速运', delivery_phone: '', delivery_id: 'SF1' }, '请填写联系电话'],
    [{ name: '顺丰速运', delivery_phone: '13800001111', delivery_id: '' }, '请填写物流单号'],
    [{ name: '', delivery_phone: '', delivery_id: '' }, '请选择物流名称'],
    [{ name: '顺丰速运', delivery_phone: '13800001111', delivery_id: 'SF1' }, ''],
  ])('a return form %o asks for %s first', (info, problem) => {
    expect(returnInfoProblem(info)).toBe(problem)
  })
})
