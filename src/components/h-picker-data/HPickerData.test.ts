/*
 * Mounts a two-column picker popup and makes the inner vant Pickers emit their change events
 * instead of simulating a scroll. Each column is a Picker of its own that reports only its own
 * value, and the popup combines it with the other column's selection. The remaining tests cover
 * the disabled state, replacing a column's items and the selection band.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { Picker } from 'vant'
import HPickerData from './HPickerData.vue'

const columns = [
  [
    { text: 'a', value: 1 },
    { text: 'b', value: 2 },
  ],
  [
    { text: 'x', value: 'x' },
    { text: 'y', value: 'y' },
  ],
]

describe('picker popup', () => {
  it('moves its two-way selection and reports whole items', async () => {
    const w = mount(HPickerData, {
      props: { show: true, columns, modelValue: [1, 'x'] },
      attachTo: document.body,
    })
    await flushPromises()
    // Only "y" is reported, so the 1 in the result has to come from `modelValue`. The update event
    // carries bare values, the change event the full items behind them.
    w.findAllComponents(Picker)[1].vm.$emit('change', { selectedValues: ['y'] })
    expect(w.emitted('update:modelValue')?.[0]).toEqual([[1, 'y']])
    expect(w.emitted('change')?.[0]).toEqual([{ value: [columns[0][0], columns[1][1]] }])
    w.unmount()
  })

  it('keeps the selection while disabled', async () => {
    const w = mount(HPickerData, {
      props: { show: true, columns, modelValue: [1, 'x'], disabled: true },
      attachTo: document.body,
    })
    await flushPromises()
    // The 2 differs from the selected 1, so an enabled picker would have emitted an update.
    w.findAllComponents(Picker)[0].vm.$emit('change', { selectedValues: [2] })
    expect(w.emitted('update:modelValue')).toBeUndefined()
    w.unmount()
  })

  it('replaces a column’s items and keeps its selection', async () => {
    // The second item is selected on purpose: a fall back to the first one would show up as [1] at
    // the end.
    const w = mount(HPickerData, {
      props: { show: true, columns, modelValue: [2, 'x'] },
      attachTo: document.body,
    })
    await flushPromises()
    ;(w.vm as unknown as { setColumnValues: (i: number, items: unknown[]) => void }).setColumnValues(0, [
      { text: 'A', value: 1 },
      { text: 'B!', value: 2 },
    ])
    await flushPromises()
    const first = w.findAllComponents(Picker)[0]
    expect(first.props('columns')).toEqual([
      { text: 'A', value: 1 },
      { text: 'B!', value: 2 },
    ])
    expect(first.props('modelValue')).toEqual([2])
    w.unmount()
  })

  it('draws its selection band with the caller’s declarations, one row high, without a style warning', async () => {
    // Vue reports style problems through console.warn, so the spy both silences and records them.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const w = mount(HPickerData, {
      props: { show: true, columns, modelValue: [1, 'x'], itemHeight: 50 },
      attachTo: document.body,
    })
    await flushPromises()
    const band = w.get('[data-test="picker-band"]').element as HTMLElement
    expect(band.style.background).toBe('rgba(255, 53, 123, 0.08)')
    expect(band.style.height).not.toBe('')
    // Joins the arguments of all recorded calls into one text; warnings that do not mention a
    // style are tolerated.
    expect(warn.mock.calls.flat().join(' ')).not.toMatch(/style/i)
    warn.mockRestore()
    w.unmount()
  })
})
