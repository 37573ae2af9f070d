/*
 * Checks how paginate cuts a list of 23 numbers into pages and which fallbacks it takes for odd
 * input.
 */
import { describe, expect, it } from 'vitest'
import { paginate } from './reply'

const items = Array.from({ length: 23 }, (_, i) => i + 1)

describe('paginate', () => {
  // Size 0 falls back to 10, so page 2 holds 11 to 20. Page 4 would start at item 31 and is empty,
  // with both ends undefined.
  it.each([
    [1, 10, [1, 10], 3],
    [3, 10, [21, 23], 3],
    [4, 10, [], 3],
    [0, 10, [1, 10], 3],
    [2, 0, [11, 20], 3],
    [Number.NaN, 5, [1, 5], 5],
  ])('page %s of size %s holds %j of %s pages', (page, limit, [first, last], lastPage) => {
    const result = paginate(items, page, limit)
    expect(result.data[0]).toBe(first)
    expect(result.data.at(-1)).toBe(last)
    expect(result).toMatchObject({ total: 23, last_page: lastPage })
  })

  it('counts an empty list as one empty page', () => {
    expect(paginate([], 1, 10)).toEqual({ data: [], total: 0, last_page: 1, current_page: 1, per_page: 10 })
  })
})
