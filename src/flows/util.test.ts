/*
 * Checks the `$util` object on lists, text wrapping by width and decimal sums. The sums use
 * `toBe`, so a binary float such as 0.30000000000000004 would fail.
 */
import { describe, expect, it } from 'vitest'

const { $util } = await import('./util')

describe('lists', () => {
  it('SplitArray appends in place and ArrayRemove drops matching entries', () => {
    const shown = [{ id: 1 }]
    expect($util.SplitArray([{ id: 2 }, { id: 3 }], shown)).toBe(shown)
    expect(shown.map((x) => x.id)).toEqual([1, 2, 3])
    expect($util.ArrayRemove(shown, 'id', 2).map((x) => x.id)).toEqual([1, 3])
  })
})

describe('textByteLength', () => {
  // An ASCII letter takes 1 of the width and a Chinese character 2: 'a宝' fills 3, and another 宝
  // would make 5, past 4.
  it.each([
    ['abcdef', 4, ['abcd', 'ef']],
    ['宝宝辅食', 4, ['宝宝', '辅食']],
    ['a宝宝', 4, ['a宝', '宝']],
    ['', 4, []],
  ])('%j at width %i gives %j', (text, width, lines) => {
    const [, got, count] = $util.textByteLength(text, width)
    expect(got).toEqual(lines)
    expect(count).toBe(lines.length)
  })
})

it('$h sums money exactly', () => {
  expect($util.$h.Add(0.1, 0.2)).toBe(0.3)
  expect($util.$h.Mul('0.07', 100)).toBe(7)
  expect($util.$h.Div(1, 4)).toBe(0.25)
})
