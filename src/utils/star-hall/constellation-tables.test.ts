/*
 * Pins the sign lookup, the birthday columns, the text splitters, the sign pictures and the
 * dictionary grid as the folder's index exports them. The cases pass literals and compare the
 * returned value, so they share no state and can run in any order. Sign pictures are compared with
 * the exported default or with each other, so no asset path is written here.
 */
import { describe, expect, it } from 'vitest'
import {
  birthdayColumns,
  constellationOfDate,
  getConstellationIcon,
  gridFromDictionary,
  heroStyleOf,
  splitDescription,
  splitKeywords,
  DEFAULT_CONSTELLATION_PICTURE,
} from '.'

describe('sun sign of a birth date', () => {
  // Many rows stand on both sides of a change of sign: 1-19 still ends 摩羯座 and 1-20 opens 水瓶座. 摩羯座
  // spans the new year, so it needs rows in January and in December.
  it.each([
    [1, 1, '摩羯座'],
    [1, 19, '摩羯座'],
    [1, 20, '水瓶座'],
    [2, 18, '水瓶座'],
    [2, 19, '双鱼座'],
    [2, 29, '双鱼座'],
    [3, 20, '双鱼座'],
    [3, 21, '白羊座'],
    [4, 19, '白羊座'],
    [4, 20, '金牛座'],
    [5, 21, '双子座'],
    [6, 21, '双子座'],
    [6, 22, '巨蟹座'],
    [7, 23, '狮子座'],
    [8, 22, '狮子座'],
    [8, 23, '处女座'],
    [9, 23, '天秤座'],
    [10, 23, '天秤座'],
    [10, 24, '天蝎座'],
    [11, 22, '天蝎座'],
    [11, 23, '射手座'],
    [12, 21, '射手座'],
    [12, 22, '摩羯座'],
    [12, 31, '摩羯座'],
  ])('%i-%i is %s', (month, day, sign) => {
    expect(constellationOfDate(month, day)).toBe(sign)
  })
})

describe('birthday picker columns', () => {
  it('offers the days of the chosen month, leap years included', () => {
    // The day column depends on the year as well as the month: February has 28 entries in 2023 and
    // 29 in 2024.
    expect(birthdayColumns(2026, 2023, 2).days.at(-1)).toBe('28')
    expect(birthdayColumns(2026, 2024, 2).days.at(-1)).toBe('29')
    const { years, months } = birthdayColumns(2026, 1996, 4)
    expect([years[0], years.at(-1), months[0], months.length]).toEqual(['1950', '2026', '01', 12])
  })
})

describe('lookup texts', () => {
  it('splits keywords at commas, "、" and blanks', () => {
    expect(splitKeywords('热情，勇敢、直接 行动派')).toEqual(['热情', '勇敢', '直接', '行动派'])
    // Separators alone split into empty strings, which must be dropped to give an empty list.
    expect(splitKeywords(',, ')).toEqual([])
  })
  it.each([
    ['热情直接', '热情直接。'],
    ['热情直接。 行动迅速。', '热情直接。\n行动迅速。'],
    ['', ''],
  ])('description %j gives %j', (text, lines) => {
    expect(splitDescription(text)).toBe(lines)
  })
})

describe('sign pictures', () => {
  it('gives the default picture for an empty or unknown name whatever active says', () => {
    for (const active of [true, false]) {
      expect(getConstellationIcon('', active)).toBe(DEFAULT_CONSTELLATION_PICTURE)
      expect(getConstellationIcon('蛇夫座', active)).toBe(DEFAULT_CONSTELLATION_PICTURE)
    }
    // Without a second argument a known sign must not show its inactive picture.
    expect(getConstellationIcon('白羊座')).not.toBe(getConstellationIcon('白羊座', false))
  })
  it('draws the hero only for a card that has its sign', () => {
    // A valid name is not enough: while the flag is false the card keeps the default picture.
    expect(heroStyleOf({ hasConstellation: false, constellationName: '白羊座' })).toMatchObject({
      backgroundImage: `url(${DEFAULT_CONSTELLATION_PICTURE})`,
      backgroundSize: 'contain',
      marginBottom: 'unset',
    })
    expect(heroStyleOf({ hasConstellation: true, constellationName: '白羊座' })).toMatchObject({
      backgroundSize: '120%',
      marginBottom: '25%',
    })
  })
})

describe('grid from the dictionary', () => {
  it('takes the server ids and names, keeps the built-in ranges, and keeps the grid on a bad answer', () => {
    const grid = gridFromDictionary([
      { id: 101, name: '白羊座' },
      { id: 102, name: '金牛座' },
    ])
    // Ranges go by position, not by name: the first entry gets 3.21 ~ 4.19 because built-in cell 0
    // holds it.
    expect(grid).toEqual([
      { id: 101, name: '白羊座', dateRange: '3.21 ~ 4.19' },
      { id: 102, name: '金牛座', dateRange: '4.20 ~ 5.20' },
    ])
    expect(gridFromDictionary([])).toHaveLength(12)
    expect(gridFromDictionary(undefined)).toHaveLength(12)
  })
})
