/*
 * Mounts the day and year panels on their own, with a fortune provided under `horoscopeAll` as the
 * horoscope page would do. The fixture is sparse, with two scores and a yearly item of unknown
 * dimension, so the tests also cover what the panels show when data is missing.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { shallowRef } from 'vue'
import type { HoroscopeFortune } from '@/api/star-hall.types'
import { until } from '@/test-utils/session'
import { horoscopeAll } from '../keys'
import DayPanel from './DayPanel.vue'
import YearPanel from './YearPanel.vue'

const fortune: HoroscopeFortune = {
  daily: {
    signTitle: '顺势而为',
    suitable: ['早睡'],
    avoid: ['熬夜'],
    overallIndex: 50,
    indices: { love: { score: 89.5 }, career: { score: 59.4 } },
  },
  yearly: { focusItems: [{ dimension: 'x', title: '人际关系', desc: '', stage: '' }] },
}
const withFortune = { global: { provide: { [horoscopeAll as symbol]: shallowRef(fortune) } } }

describe('day panel', () => {
  it('folds the fortune card and lights the score dots', async () => {
    const panel = mount(DayPanel, withFortune)
    // The cards below the sign card come a frame after the first paint.
    expect(panel.find('.scores__item').exists()).toBe(false)
    // The card icon waits for that later frame too, so it has no source yet.
    expect(panel.find('.hs-card__icon').attributes('src')).toBeUndefined()
    await until(() => panel.find('.scores__item').exists())
    expect(panel.find('.hs-card__icon').attributes('src')).toContain('icon-sign')
    expect(panel.text()).not.toContain('今日适合')
    await panel.find('[data-test="day-toggle"]').trigger('click')
    expect(panel.text()).toContain('早睡')
    expect(panel.find('[data-test="day-toggle"]').text()).toContain('点击收起')
    const lit = panel.findAll('.scores__item').map((row) => row.findAll('.dot--on').length)
    // Love at 89.5 lights five dots and career at 59.4 only one. Four rows appear although the
    // fixture has two scores, and a row without one still lights a dot.
    expect(lit).toEqual([5, 1, 1, 1])
    expect(panel.find('.gauge__cap').attributes('style')).toMatch(/top: calc\(34 \* var\(--rpx/)
    await panel.find('[data-test="hs-tarot-draw"]').trigger('click')
    expect(panel.emitted('draw')).toHaveLength(1)
  })
})

describe('year panel', () => {
  it('finds a concern icon by its title when the dimension is unknown, and has no tarot invitation', () => {
    const panel = mount(YearPanel, withFortune)
    // The title 人际关系 contains 人际, which `CONCERN_ICONS` pairs with the people picture.
    expect(panel.find('.concern__icon').attributes('src')).toContain('focus-people')
    expect(panel.find('[data-test="hs-tarot-draw"]').exists()).toBe(false)
  })
})
