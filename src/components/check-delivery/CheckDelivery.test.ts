/*
 * Mounts the delivery way popup and checks its contract with the page: the choice is made on the
 * popup's own copy of the group, closing emits no choice, and the OK button emits confirmBtn with
 * the changed copy.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { reactive } from 'vue'
import CheckDelivery from './CheckDelivery.vue'

const marked = (w: ReturnType<typeof mount>) =>
  w.findAll('[data-test="delivery-way"]').map((r) => r.attributes('aria-checked'))

describe('delivery way chooser', () => {
  it("marks the group's way, hands back a changed copy, and leaves the group alone on close", async () => {
    const group = reactive({ mer_id: 5, order: { isTake: 0, take: ['门店A'] } })
    const w = mount(CheckDelivery, { props: { isShowBox: true, activeObj: group }, attachTo: document.body })
    expect(w.findAll('[data-test="delivery-way"]').map((r) => r.text())).toEqual(['上门服务', '到店核销'])
    expect(marked(w)).toEqual(['true', 'false'])
    await w.findAll('[data-test="delivery-way"]')[1].trigger('click')
    expect(marked(w)).toEqual(['false', 'true'])
    // The mark has moved to the second way, yet the page's group still reads 0, because the choice
    // stays inside the popup.
    expect(group.order.isTake).toBe(0)
    await w.get('[aria-label="关闭"]').trigger('click')
    expect(w.emitted('close')).toHaveLength(1)
    expect(w.emitted('confirmBtn')).toBeUndefined()
    // A change of the page's group does not reach the open popup.
    group.order.isTake = 0
    // The test leaves isShowBox true after the close event, so the OK button can still send the
    // way chosen before it, isTake 1.
    await w.get('[data-test="delivery-ok"]').trigger('click')
    expect(w.emitted('confirmBtn')).toEqual([[{ mer_id: 5, order: { isTake: 1, take: ['门店A'] } }]])
    expect(group.order.isTake).toBe(0)
    w.unmount()
  })

  it('opens on a group whose parts are reactive below its top, as the page\'s spread copies leave them', async () => {
    const page = reactive([{ mer_id: 7, order: { isTake: 0 }, list: [{ product_id: 3 }] }])
    // The spread makes only the top level plain; order and list are still reactive proxies, which
    // structuredClone, for one, refuses to copy.
    const group = { ...page[0] }
    const w = mount(CheckDelivery, { props: { isShowBox: true, activeObj: group }, attachTo: document.body })
    await w.findAll('[data-test="delivery-way"]')[1].trigger('click')
    await w.get('[data-test="delivery-ok"]').trigger('click')
    expect(w.emitted('confirmBtn')).toEqual([[{ mer_id: 7, order: { isTake: 1 }, list: [{ product_id: 3 }] }]])
    expect(page[0].order.isTake).toBe(0)
    w.unmount()
  })
})
