/*
 * Checks the pure helpers that order the disease categories, turn a scroll offset into an index
 * and shorten the history chips. One reply fixture with five lists feeds the category cases, and a
 * case that needs other data spreads it into a new object, so the fixture stays unchanged between
 * tests.
 */
import { describe, expect, it } from 'vitest'
import {
  blockAtOffset,
  buildCategories,
  categoryOfType,
  chipText,
  oneLineCount,
  sectionAtOffset,
} from './categories'

const d = (name: string) => ({ data_id: name.length, name })
const reply = {
  recently_viewed: [],
  female_health: [d('痛经')],
  pregnancy_tracking: [],
  male_health: [d('前列腺炎')],
  pediatric_tracking: [],
  other: [],
}

describe('common-disease categories', () => {
  it('leads with "最近查看" only when something was viewed, and finds a type by value', () => {
    const five = buildCategories(reply)
    expect(five.map((c) => c.cate_name)).toEqual(['女性常见', '孕产常见', '男性常见', '儿科常见', '其他'])
    expect(categoryOfType(five, '2')).toBe(2)
    const six = buildCategories({ ...reply, recently_viewed: [d('水痘')] })
    expect(six[0]).toEqual({ cate_name: '最近查看', children: [d('水痘')] })
    // The leading category has no consult type but takes index 0, so type 2 moves from index 2 to
    // 3. An index found in one list must not be used on the other.
    expect(categoryOfType(six, 2)).toBe(3)
    expect(categoryOfType(six, '5')).toBe(-1)
    expect(categoryOfType(six, undefined)).toBe(-1)
    // A malformed field is an empty category, not a crash.
    expect(buildCategories({ ...reply, other: 'x' as never })[4].children).toEqual([])
  })

  // The 10 px lead is compared strictly: 90 gives 100, not past the top at 100, while 91 gives 101
  // and picks block 1.
  it.each([
    [0, 0],
    [90, 0],
    [91, 1],
    [500, 2],
  ])('scroll offset %i picks block %i', (offset, block) => {
    expect(blockAtOffset([0, 100, 300], offset)).toBe(block)
  })

  // The running sums are 200 and 500, and a sum must exceed the offset, so 200 already belongs to
  // section 1.
  it.each([
    [0, 0],
    [199, 0],
    [200, 1],
    [10_000, -1],
  ])('detail offset %i picks section %i', (offset, section) => {
    expect(sectionAtOffset([200, 300], offset)).toBe(section)
  })

  it('shortens chips past four characters and counts the chips of one line', () => {
    expect(chipText('前列腺炎')).toBe('前列腺炎')
    expect(chipText('妊娠期贫血')).toBe('妊娠期贫...')
    // The sums run 100, 200, 300; the third chip reaches 250, so its index 2 counts the chips
    // before it.
    expect(oneLineCount([100, 100, 100, 100], 250, 7)).toBe(2)
    // A total of 200 never reaches 250, so the previous count 7 stands.
    expect(oneLineCount([100, 100], 250, 7)).toBe(7)
    expect(oneLineCount([0, 0], 0, 7)).toBe(7)
  })
})
