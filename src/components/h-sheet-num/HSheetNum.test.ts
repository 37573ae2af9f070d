/*
 * Checks that the count sheet puts the unit after each label and that confirming emits nothing but
 * the index.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { HSheetNum } from './index'

describe('h-sheet-num', () => {
  it('shows each count with its unit and hands back the preselected index', async () => {
    // Labels run one ahead of the indexes, so index 2 is drawn as "3次" and an emitted 3 would mean
    // the label leaked out.
    const counts = Array.from({ length: 20 }, (_, i) => ({ label: i + 1, value: i }))
    const wrapper = mount(HSheetNum, { props: { show: true, actions: counts, unit: '次', value: 2 } })
    await flushPromises()
    expect(wrapper.findAll('.van-picker-column__item').map((i) => i.text())).toContain('3次')
    await wrapper.get('.h-sheet-new__confirm').trigger('click')
    expect(wrapper.emitted('select')?.[0]).toEqual([{ index: 2 }])
    wrapper.unmount()
  })
})
