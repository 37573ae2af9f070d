import { flushPromises, mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { RangeSheet } from '.'

const base = { show: true, title: '时间选择', day: '2026-03-05', minDate: '2025-03-10', maxDate: '2026-03-10' }

describe('range sheet', () => {
  it.each([
    {
      picker: 'the range with two tabs',
      props: { tabs: ['2026-03-05', '2026-03-08'] as const, active: 2 as const },
      tabs: true,
      shade: false,
      button: '确定',
    },
    {
      picker: 'the start day kept with its end',
      props: { confirmText: ' 确认 ', confirmColor: '#247c63', shadeCloses: true },
      tabs: false,
      shade: true,
      button: ' 确认 ',
    },
  ])('$picker', async ({ props, tabs, shade, button }) => {
    const w = mount(RangeSheet, { props: { ...base, ...props }, attachTo: document.body })
    await flushPromises()
    expect(w.get('[data-test="range-confirm"]').element.textContent).toBe(button)
    expect(w.find('[data-test="range-start"]').exists()).toBe(tabs)
    if (tabs) {
      // The heads read as what they show; the active one is marked pressed, a tap on the other asks for it.
      expect(w.get('[data-test="range-end"]').text()).toBe('结束时间2026-03-08')
      expect(w.get('[data-test="range-end"]').attributes('aria-pressed')).toBe('true')
      await w.get('[data-test="range-start"]').trigger('click')
      expect(w.emitted('update:active')).toEqual([[1]])
    }
    document.querySelector<HTMLElement>('.van-overlay')?.click()
    await w.get('[data-test="range-close"]').trigger('click')
    // The close mark always closes; the shade only where the picker lets it.
    expect(w.emitted('close')).toHaveLength(shade ? 2 : 1)
    await w.get('[data-test="range-confirm"]').trigger('click')
    expect(w.emitted('confirm')).toHaveLength(1)
    w.unmount()
  })
})
