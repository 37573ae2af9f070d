/*
 * Checks the colour and text helpers directly, then mounts the popup and confirms a choice. The
 * popup's parts are looked up through `document`, which finds them wherever in the page they are
 * drawn.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { UPicker, choiceText, columnColour } from '.'

/**
 * One column of plain texts and one of records, so `keyName` has to apply to the second alone.
 */
const districts = [
  ['太原市', '大同市'],
  [{ label: '小店区' }, { label: '迎泽区' }, { label: '杏花岭区' }],
]

describe('picker popup', () => {
  // Not given and set empty are different cases: the first yields the pink default, the second the
  // grey.
  it.each([
    [undefined, 'rgba(255,53,123,0.08)'],
    ['', 'rgba(0,0,0,0.08)'],
    ['#eee', '#eee'],
  ])('paints the columns for lineColor %j as %s', (given, colour) => expect(columnColour(given)).toBe(colour))

  it.each([
    [{ label: '小店区' }, 'label', '小店区'],
    ['太原市', undefined, '太原市'],
    [7, undefined, '7'],
  ])('shows the choice %j by %s as %s', (choice, key, text) => expect(choiceText(choice, key)).toBe(text))

  it('confirms the selected choice of each column and offers "暂不设置" only when asked', async () => {
    const wrapper = mount(UPicker, {
      props: { show: true, columns: districts, keyName: 'label', defaultIndex: [0, 1], showQu: true },
      attachTo: document.body,
    })
    const confirm = document.querySelector<HTMLButtonElement>('.u-picker__confirm')
    expect(document.querySelector('.u-picker__left')?.textContent).toContain('暂不设置')
    confirm?.click()
    // Index 1 of the second column is "迎泽区", and it comes back as the whole record, not as its
    // label.
    expect(wrapper.emitted('confirm')?.[0]).toEqual([
      { indexs: [0, 1], value: ['太原市', { label: '迎泽区' }] },
    ])
    await wrapper.setProps({ showQu: false })
    expect(document.querySelector('.u-picker__left')).toBeNull()
    wrapper.unmount()
  })
})
