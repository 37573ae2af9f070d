/*
 * Checks the archive sheet in its two states. With archives, tapping a row only moves the mark,
 * and the button then closes the sheet and reports the marked id. With an empty list the sheet
 * shows its placeholder, and the add entry closes it and emits `add`.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { HSheetArchive } from './index'

const actions = [
  {
    id: 101,
    name: '林小雨',
    relationship_name: '本人',
    gender: 2,
    real_age: '32岁',
    roleInfo: { name: '备孕期' },
  },
  { id: 102, name: '林豆豆', relationship_name: '子女', gender: 1, real_age: '3岁2个月', roleInfo: null },
]

describe('h-sheet-archive', () => {
  it('marks a tapped row and confirms the marked id', async () => {
    const wrapper = mount(HSheetArchive, { props: { show: true, actions, value: 101, isshowBtn: true } })
    await flushPromises()
    const rows = wrapper.findAll('.h-sheet-archive__row')
    expect(rows[0].text()).toContain('女 | 32岁')
    expect(rows[0].text()).toContain('(备孕期)')
    expect(rows[1].text()).toContain('男 | 3岁2个月')
    await rows[1].trigger('click')
    // Nothing may be selected before the button is pressed. The sheet opened on 101, so the 102
    // expected below proves that the tapped mark, not the `value` property, is handed over.
    expect(wrapper.emitted('select')).toBeUndefined()
    await wrapper.get('.h-sheet-archive__ok').trigger('click')
    expect(wrapper.emitted('close')).toHaveLength(1)
    expect(wrapper.emitted('select')).toEqual([[102]])
    wrapper.unmount()
  })

  it('shows "暂无档案" for an empty list and offers the add entry', async () => {
    const wrapper = mount(HSheetArchive, { props: { show: true, actions: [], isAddBtn: true } })
    await flushPromises()
    expect(wrapper.text()).toContain('暂无档案')
    await wrapper.get('.h-sheet-archive__add').trigger('click')
    expect(wrapper.emitted('close')).toHaveLength(1)
    expect(wrapper.emitted('add')).toHaveLength(1)
    wrapper.unmount()
  })
})
