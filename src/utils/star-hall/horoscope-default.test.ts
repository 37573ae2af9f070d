/*
 * Guards the built-in fortune against looking like a placeholder: its scores must differ, and its
 * week must draw a full curve with a peak.
 */
import { describe, expect, it } from 'vitest'
import { adaptWeeklyHoroscope } from './horoscope-adapter'
import { defaultHoroscopeFortune, sampleWeekCurve } from './horoscope-default'
import { scoreDots } from './panels'

describe('the sample fortune shown before a sign is chosen', () => {
  it('has figures that differ, each with the level its score reads as', () => {
    // The scores 76, 83, 72, 64 and 88 must also light different numbers of dots.
    const scores = Object.values(defaultHoroscopeFortune.daily?.indices ?? {}).map((i) => i.score)
    expect(new Set(scores).size).toBeGreaterThanOrEqual(4)
    expect(new Set(scores.map(scoreDots)).size).toBeGreaterThan(1)
  })

  it('draws a week curve, Monday to Sunday of this week, with its peak', () => {
    // Null leads to the built-in week, whose empty curve leads to the sample; its highest value,
    // 88, is the sixth, hence Saturday.
    const view = adaptWeeklyHoroscope(null)
    expect(view?.energy.values).toHaveLength(7)
    expect(new Set(view?.energy.values).size).toBeGreaterThan(1)
    expect(view?.energy.days).toEqual(['周一', '周二', '周三', '周四', '周五', '周六', '周日'])
    expect(view?.energy.peak).toBe('周六最旺')
    // A Sunday (2027-01-10, China time) belongs to the week that began on Monday 2027-01-04.
    const sunday = Date.parse('2027-01-10T12:00:00+08:00')
    // Sunday is weekday 0, and (0 + 6) % 7 = 6 days back gives Monday the 4th.
    expect(sampleWeekCurve(sunday).map((p) => p.date)).toEqual([
      '2027-01-04',
      '2027-01-05',
      '2027-01-06',
      '2027-01-07',
      '2027-01-08',
      '2027-01-09',
      '2027-01-10',
    ])
  })
})
