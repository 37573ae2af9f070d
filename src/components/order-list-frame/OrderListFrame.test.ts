/*
 * Checks who handles the frame's back button: a parent listening for `back` gets the tap alone,
 * and without a listener the router goes back one page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import * as router from '@/kit/router'
import { OrderListFrame } from '.'

// Puts the real router functions back after the spies.
afterEach(() => vi.restoreAllMocks())

const props = {
  title: '订单',
  placeholder: '搜索',
  tabs: [{ name: '全部' }],
  tab: 0,
  items: [],
  state: 'empty' as const,
  estimateSize: 100,
  itemKey: String,
}

describe('order-list-frame', () => {
  it('lets a line take over the back control, and goes back one page otherwise', async () => {
    vi.spyOn(router, 'needsHomeControl').mockReturnValue(false)
    const back = vi.spyOn(router, 'back').mockResolvedValue(true)
    const onBack = vi.fn()
    const own = mount(OrderListFrame, { props: { ...props, onBack } })
    await own.get('button[aria-label="返回"]').trigger('click')
    // Comparing both counts at once shows that the listener ran and the router did not.
    expect([onBack.mock.calls.length, back.mock.calls.length]).toEqual([1, 0])

    const plain = mount(OrderListFrame, { props })
    await plain.get('button[aria-label="返回"]').trigger('click')
    expect(back).toHaveBeenCalledWith(1)
  })
})
