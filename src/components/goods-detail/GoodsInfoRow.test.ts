/*
 * Mounts the row once per case and checks that its tag, arrow and click handling follow from
 * whether an open listener is passed, and that a default slot replaces the value text.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import GoodsInfoRow from './GoodsInfoRow.vue'

describe('goods info row', () => {
  it.each([
    { kind: 'a row that opens a panel', opens: true, slot: undefined, reads: '保障正品保证 · 七天退换' },
    { kind: 'a row that only says something', opens: false, slot: undefined, reads: '保障正品保证 · 七天退换' },
    { kind: 'a row drawing its own value', opens: false, slot: '￥128.00', reads: '保障￥128.00' },
  ])('$kind', async ({ opens, slot, reads }) => {
    const onOpen = vi.fn()
    const row = mount(GoodsInfoRow, {
      props: { label: '保障', value: '正品保证 · 七天退换', ...(opens ? { onOpen } : {}) },
      slots: slot ? { default: () => h('b', slot) } : {},
    })
    // A row that opens something is a button named by what it reads, with its arrow; the others are text.
    expect(row.text()).toBe(reads)
    expect(row.element.tagName).toBe(opens ? 'BUTTON' : 'DIV')
    expect(row.find('.goods-info-row__arrow').exists()).toBe(opens)
    await row.trigger('click')
    await row.trigger('click')
    // Two clicks must give exactly two calls, so a row that answers only the first click, or fires
    // twice per click, fails here.
    expect(onOpen).toHaveBeenCalledTimes(opens ? 2 : 0)
  })
})
