import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import HMealTime from './HMealTime.vue'
import { dayText } from '@/utils/health/day'
import { dayRows } from './days'
import type { MealTimeChoice } from './types'

describe('day and meal picker', () => {
  it('offers a year of days up to today, and older days when the entry is older', () => {
    const rows = dayRows(new Date(2026, 0, 1), '2026-01-01')
    expect(rows.at(-1)).toEqual({ value: '2026-01-01', text: '今天' })
    expect(rows[0].value).toBe('2025-01-01')
    // On 2 January an entry of last December is still on the wheel.
    expect(dayRows(new Date(2026, 0, 2), '2024-12-20')[0].value).toBe('2024-12-20')
  })

  it('opens on the entry day and meal and confirms them', async () => {
    const d = new Date()
    d.setDate(d.getDate() - 3)
    const time = dayText(d)
    const w = mount(HMealTime, {
      props: { show: true, time, type: 'meal', meal: 2 },
      attachTo: document.body,
    })
    await nextTick()
    await nextTick()
    expect(document.body.textContent).toContain(`${time.slice(5, 7)}月${time.slice(8)}日 晚餐`)
    const ok = [...document.querySelectorAll('button')].find((b) => b.textContent?.trim() === '确定')
    ok?.click()
    await nextTick()
    const choice = w.emitted<[MealTimeChoice]>('select')?.[0][0]
    expect(w.emitted('close')).toHaveLength(1)
    expect(choice).toEqual({ time, index: 2, mealAt: 2 })
    w.unmount()
  })
})
