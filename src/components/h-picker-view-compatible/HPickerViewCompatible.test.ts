/*
 * Mounts the sheet with three short wheels and checks what it emits on confirm, on close and after
 * a wheel turn. Buttons and mask are looked up in the whole document rather than in the wrapper,
 * which is why the sheet is attached to the body. A wheel turn is simulated by emitting from the
 * inner picker.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { UPicker } from '@/components/u-picker'
import { HPickerViewCompatible } from '.'

const weeks = [24, 25, 26].map((w) => ({ label: `${w}周`, value: w }))
const plus = [{ label: '+', value: 999999 }]
const days = [0, 1, 2, 3].map((d) => ({ label: `${d}天`, value: d, icon: d === 2 ? '/static/two.png' : undefined }))

let wrapper: VueWrapper | undefined
// A sheet left in the body would be matched first by the next test's querySelector, and its button
// would be clicked instead.
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

function open(value?: unknown) {
  wrapper = mount(HPickerViewCompatible, {
    props: { show: true, title: '选择宝宝出生孕周', actions: weeks, twoList: plus, threeList: days, value },
    attachTo: document.body,
  })
  return wrapper
}
const confirm = () => document.querySelector<HTMLButtonElement>('.u-picker__confirm')?.click()

describe('three-column picker sheet', () => {
  it('hands back the rows at the given value when no wheel was turned, after a close', () => {
    const w = open([2, 0, 3])
    confirm()
    expect(Object.keys(w.emitted())).toEqual(expect.arrayContaining(['close', 'select']))
    expect(w.emitted('close')).toHaveLength(1)
    expect(w.emitted('select')?.[0]).toEqual([
      { values: [2, 0, 3], first: weeks[2], second: plus[0], third: days[3] },
    ])
  })

  // None of these is an array of three or more entries. Starting from [1, 0, 2] makes a fall back
  // to the first rows show up as a failure.
  it.each([[undefined], [[1, 0]], ['2,0,1'], [null]])('keeps the selection for the value %j', async (bad) => {
    const w = open([1, 0, 2])
    await w.setProps({ value: bad })
    confirm()
    expect((w.emitted('select')?.[0]?.[0] as { values: number[] }).values).toEqual([1, 0, 2])
  })

  it('starts at the first rows without a value and follows a turned wheel', async () => {
    const w = open()
    w.findComponent(UPicker).vm.$emit('change', { columnIndex: 2, indexs: [0, 0, 1], value: [] })
    await w.vm.$nextTick()
    confirm()
    expect(w.emitted('select')?.[0]).toEqual([{ values: [0, 0, 1], first: weeks[0], second: plus[0], third: days[1] }])
  })

  it('closes by the icon or the mask without a selection', async () => {
    const w = open([0, 0, 0])
    document.querySelector<HTMLElement>('.u-picker__close')?.click()
    document.querySelector<HTMLElement>('.van-overlay')?.click()
    await w.vm.$nextTick()
    // The show prop stays true since no parent answers the first close, so the icon and the mask
    // each add one.
    expect(w.emitted('close')).toHaveLength(2)
    expect(w.emitted('select')).toBeUndefined()
  })

  it('draws a row icon before its label', () => {
    open()
    expect(document.querySelector('.u-picker__icon')?.getAttribute('src')).toBe('/static/two.png')
  })
})
