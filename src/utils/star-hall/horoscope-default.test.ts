import { describe, expect, it } from 'vitest'
import { defaultHoroscopeFortune } from './horoscope-default'
import { scoreDots } from './panels'

describe('the sample fortune shown before a sign is chosen', () => {
  it('has figures that differ, each with the level its score reads as', () => {
    const scores = Object.values(defaultHoroscopeFortune.daily?.indices ?? {}).map((i) => i.score)
    expect(new Set(scores).size).toBeGreaterThanOrEqual(4)
    expect(new Set(scores.map(scoreDots)).size).toBeGreaterThan(1)
  })
})
