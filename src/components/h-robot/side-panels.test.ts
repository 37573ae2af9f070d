/*
 * Mounts the history drawer and the order chooser in the document body and drives them by clicks,
 * scrolls and prop changes. Orders come from a mocked call and toasts go to a spy, both reset
 * before each test. The drawer tests read emitted events and the flags on the entries passed in;
 * the chooser test reads the page numbers asked for and the rows drawn.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { AssistantOrder, HistoryEntry } from '@/api/health-assistant.types'
import ChooseOrder from './ChooseOrder.vue'
import HistoryDrawer from './HistoryDrawer.vue'

/**
 * Hoisted because `vi.mock` runs ahead of the imports, so a plain constant would not be
 * initialised when the factory needs it.
 */
const api = vi.hoisted(() => ({
  getAssistantOrderList: vi.fn(),
}))
vi.mock('@/api/health-assistant', () => api)
const toast = vi.hoisted(() => vi.fn())
vi.mock('@/kit/ui', async (real) => ({ ...(await real<object>()), showToast: toast }))

let wrapper: VueWrapper | undefined
beforeEach(() => {
  api.getAssistantOrderList.mockReset()
  toast.mockReset()
})
afterEach(() => {
  // Unmounting comes before the body is emptied, so Vue removes its own nodes while they are still
  // there.
  wrapper?.unmount()
  document.body.innerHTML = ''
})
const all = (selector: string) => [...document.body.querySelectorAll<HTMLElement>(selector)]

describe('history drawer', () => {
  const entries = (): HistoryEntry[] => [
    { batch: 'a', problem: '血压', create_time: '2027-01-01 08:00' },
    { batch: 'b', problem: '体重', create_time: '2027-01-01 09:00' },
    { batch: 'c', problem: '孕周', create_time: '2027-01-01 10:00' },
  ]
  const mountDrawer = (historyList = entries()) => {
    wrapper = mount(HistoryDrawer, { props: { show: true, historyList }, attachTo: document.body })
    return historyList
  }
  const manage = () => document.body.querySelector<HTMLElement>('.history-drawer__manage')
  const remove = () => document.body.querySelector<HTMLElement>('.history-drawer__delete')

  it('refuses to delete nothing, then sends the chosen batches in list order', async () => {
    mountDrawer()
    manage()?.click()
    await flushPromises()
    remove()?.click()
    expect(toast).toHaveBeenCalledWith('请选择您要删除的历史记录')
    expect(wrapper?.emitted('delBtn')).toBeUndefined()
    const checks = all('.history-drawer__check')
    checks[2]?.click()
    checks[0]?.click()
    await flushPromises()
    remove()?.click()
    // The nesting is emissions, then arguments, then batches. Ticking the third and then the first
    // entry still gives a, c, and the single emission shows the refused click sent nothing.
    expect(wrapper?.emitted('delBtn')).toEqual([[['a', 'c']]])
  })

  it('starts each manage mode with nothing chosen, and picks an entry in either mode', async () => {
    const list = mountDrawer()
    manage()?.click()
    await flushPromises()
    all('.history-drawer__check')[1]?.click()
    manage()?.click()
    manage()?.click()
    await flushPromises()
    // Leaving and re-entering manage mode must drop the tick on the second entry; `!!` lets a
    // missing flag count as false.
    expect(list.map((e) => !!e.ischoose)).toEqual([false, false, false])
    all('.history-drawer__text')[1]?.click()
    expect(wrapper?.emitted('getHistoryMsg')?.[0]?.[0]).toMatchObject({ batch: 'b' })
  })

  it('says "暂无数据" for no entries', () => {
    mountDrawer([])
    expect(document.body.textContent).toContain('暂无数据')
  })
})

describe('order chooser', () => {
  const order = (id: number): AssistantOrder => ({
    order_id: id,
    group_order_id: id,
    order_type: 0,
    source_from: 1,
    paid: 1,
    status: 0,
    product: [{ mer_name: '店', image: '', store_name: '', price: '1.00', product_num: 1, is_refund: 0 }],
  })

  it('starts again from the first page on each showing and names a deleted product', async () => {
    api.getAssistantOrderList.mockImplementation(async (page: number) => ({
      code: 10000,
      data: Array.from({ length: 10 }, (_, i) => order(page * 100 + i)),
    }))
    wrapper = mount(ChooseOrder, { props: { show: true }, attachTo: document.body })
    await flushPromises()
    expect(api.getAssistantOrderList).toHaveBeenLastCalledWith(1, 10)
    const rows = () => all('[data-test="assistant-order"]')
    expect(rows()[0]?.textContent).toContain('此商品已删除')
    expect(rows()[0]?.textContent).toContain('待发货')
    // Scrolled on to page 3, then shown again: the first page.
    const list = document.body.querySelector<HTMLElement>('[data-test="order-list"]')
    if (!list) throw new Error('no list')
    for (const next of [2, 3]) {
      list.dispatchEvent(new Event('scroll'))
      // Lets the page arrive before the next scroll, so the requests go out as 2, then 3.
      await flushPromises()
      expect(api.getAssistantOrderList).toHaveBeenLastCalledWith(next, 10)
    }
    expect(rows()).toHaveLength(30)
    // Hiding is awaited on its own; set together, the two changes would leave the prop unchanged
    // for the component.
    await wrapper.setProps({ show: false })
    await wrapper.setProps({ show: true })
    await flushPromises()
    expect(api.getAssistantOrderList).toHaveBeenLastCalledWith(1, 10)
    // Ten rows rather than forty: the first page replaces the thirty already listed.
    expect(rows()).toHaveLength(10)
  })
})
