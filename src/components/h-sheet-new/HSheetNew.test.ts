/*
 * Mounts the wheel sheet with three rows and checks which row it confirms when nobody turns the
 * wheel, and that the close mark emits `close` alone. Each case flushes promises before it looks
 * for a button.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { HSheetNew } from './index'

/**
 * The values lie far from the row indexes 0 to 2, so a value mistaken for an index would confirm
 * the wrong row.
 */
const actions = [
  { label: '从不', value: 201 },
  { label: '偶尔', value: 202 },
  { label: '经常', value: 203 },
]

const button = (
  wrapper: { findAll: (s: string) => { text: () => string; trigger: (e: string) => Promise<void> }[] },
  text: string,
) => {
  const found = wrapper.findAll('button').find((b) => b.text() === text)
  if (!found) throw new Error(`no button ${text}`)
  return found
}

describe('h-sheet-new', () => {
  it.each([
    ['a value found through valueField', { value: 203, valueField: 'value' }, 2],
    ['a value no action holds', { value: 999, valueField: 'value' }, 0],
    ['a row index', { value: 1 }, 1],
    ['an index past the list', { value: 7 }, 0],
  ])('confirms the initial row for %s', async (_name, props, index) => {
    const wrapper = mount(HSheetNew, { props: { show: true, actions, selectField: 'value', ...props } })
    await flushPromises()
    await button(wrapper, '确认').trigger('click')
    expect(wrapper.emitted('close')).toHaveLength(1)
    // 203 gives { index: 2, value: 203 }; the unknown 999 and the index 7 both fall back to the
    // first row, { index: 0, value: 201 }.
    expect(wrapper.emitted('select')?.[0]).toEqual([{ index, value: actions[index].value }])
    wrapper.unmount()
  })

  it('closes without a choice from the close mark', async () => {
    const wrapper = mount(HSheetNew, { props: { show: true, actions, title: '吸烟史' } })
    await flushPromises()
    expect(wrapper.text()).toContain('吸烟史')
    await wrapper.get('[aria-label="关闭"]').trigger('click')
    expect(wrapper.emitted('close')).toHaveLength(1)
    expect(wrapper.emitted('select')).toBeUndefined()
    wrapper.unmount()
  })
})
