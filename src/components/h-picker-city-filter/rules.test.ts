/*
 * Pins the province letters, the list order and the scroll positions, using trees built from names
 * alone.
 */
import { describe, expect, it } from 'vitest'
import { activeLetter, groupProvinces, letterOf, provinceList } from './rules'

const tree = (names: string[]) => names.map((name, i) => ({ code: String(i), name, children: [] }))

describe('province picker rules', () => {
  // 台 and 香 have no entry in the first-character table and fall back to Z, whereas 浙 is listed
  // there.
  it.each([
    ['安徽省', 'A'],
    ['重庆市', 'C'],
    ['海南省', 'H'],
    ['台湾省', 'Z'],
    ['香港特别行政区', 'Z'],
    ['浙江省', 'Z'],
  ])('%s is listed under %s', (name, letter) => expect(letterOf(name)).toBe(letter))

  it('puts 不限 first and sorts by letter, keeping the server order within one letter', () => {
    const list = provinceList(tree(['河南省', '北京市', '湖北省', '安徽省', '河北省']))
    // The three H provinces stay in the order they were given: 河南, 湖北, 河北.
    expect(list.map((p) => p.name)).toEqual(['不限', '安徽省', '北京市', '河南省', '湖北省', '河北省'])
    const groups = groupProvinces(list)
    expect([...groups.keys()]).toEqual(['不限', 'A', 'B', 'H'])
  })

  it('the scroll offset marks the letter of the group it falls in', () => {
    const groups = groupProvinces(provinceList(tree(['安徽省', '北京市', '天津市'])))
    expect(activeLetter(groups, 0)).toBe('')
    // A group with one province is 40 + 168 = 208 high, so "不限" covers 0 to 207, A covers 208 to
    // 415 and B starts at 416.
    expect(activeLetter(groups, 208)).toBe('A')
    expect(activeLetter(groups, 415)).toBe('A')
    expect(activeLetter(groups, 416)).toBe('B')
  })
})
