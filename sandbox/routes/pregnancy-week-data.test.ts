/*
 * Checks the texts that weekTexts gives for weeks 1 to 40 and what it returns for numbers outside
 * them.
 */
import { describe, expect, it } from 'vitest'
import { weekTexts } from './pregnancy-week-data'

describe('pregnancy week texts', () => {
  // Index i holds week i + 1, so weeks[0] is week 1 and weeks[39] is week 40.
  const weeks = Array.from({ length: 40 }, (_, i) => weekTexts(i + 1))

  it.each(['title', 'baby_change', 'mother_change', 'tips'] as const)(
    'gives each of the forty weeks a %s of its own',
    (field) => {
      const texts = weeks.map((w) => w[field])
      expect(texts.every((t) => t.length > 0)).toBe(true)
      expect(new Set(texts).size).toBe(40)
    },
  )

  it('reads a week before the first or past the last as the nearest week', () => {
    expect([weekTexts(0), weekTexts(41), weekTexts(Number.NaN)]).toEqual([weeks[0], weeks[39], weeks[0]])
  })
})
