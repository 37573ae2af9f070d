/*
 * Pins the exact CSS filter string `looksFilter` returns: a level of zero adds no part, and blur
 * scales by style, so beauty 5 at style 2 gives 5 × 0.12 = 0.60px.
 */
import { describe, expect, it } from 'vitest'
import { looksFilter } from './looks'

describe('beauty on the preview', () => {
  it.each([
    [{ style: 0, beauty: 0, white: 0, ruddy: 0 }, ''],
    [{ style: 2, beauty: 0, white: 0, ruddy: 0 }, ''],
    [{ style: 0, beauty: 5, white: 0, ruddy: 0 }, 'blur(0.40px)'],
    [{ style: 1, beauty: 5, white: 0, ruddy: 0 }, 'blur(0.25px) contrast(1.04)'],
    [{ style: 2, beauty: 5, white: 9, ruddy: 0 }, 'blur(0.60px) brightness(1.27)'],
    [{ style: 0, beauty: 0, white: 0, ruddy: 5 }, 'saturate(1.3)'],
  ])('%j draws %s', (looks, filter) => expect(looksFilter(looks)).toBe(filter))
})
