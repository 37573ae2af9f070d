/*
 * Pins the live chat rules without a page: which texts count as a mobile number or hold a blocked
 * word, and how repeated gifts gather in the combo list.
 */
import { describe, expect, it } from 'vitest'
import { dealList, hasMaskWord, isMobileNumber, type ComboEntry } from './live-chat-rules'

describe('live chat checks', () => {
  it.each([
    ['13812345678', true],
    ['+8613812345678', true],
    ['008619912345678', true],
    ['1381234567', false],
    ['12012345678', false],
    ['我的电话13812345678', false],
    ['138123\n45678', true],
  ])('reads %j as a mobile number: %s', (text, mobile) => expect(isMobileNumber(text)).toBe(mobile))

  it('matches blocked words inside the text, whatever the letter case, and skips empty ones', () => {
    expect(hasMaskWord('加我VX聊', [{ word: 'vx' }])).toBe(true)
    // A lone space trims to an empty string, and `includes('')` is true for any text, so without
    // the skip this would block everything.
    expect(hasMaskWord('你好', [{ word: ' ' }])).toBe(false)
    expect(hasMaskWord('你好', [])).toBe(false)
  })
})

describe('gift combo list', () => {
  const gift = (userId: string, index: number): ComboEntry => ({
    userId,
    index,
    number: 1,
    name: userId,
    giftName: '爱心',
    coin: 10,
    url: '',
  })

  it('appends a new gift, raises a repeat of the first as the banner and a later one in place', () => {
    let { list, banner } = dealList([], gift('a', 1))
    expect(list).toHaveLength(1)
    expect(banner).toBeUndefined()
    ;({ list, banner } = dealList(list, gift('a', 1)))
    // Same sender and index as the first entry: its count goes from 1 to 2 and it becomes the
    // banner.
    expect(banner?.number).toBe(2)
    expect(list[0]?.number).toBe(2)
    ;({ list } = dealList(list, gift('b', 2)))
    ;({ list, banner } = dealList(list, gift('b', 2)))
    expect(list.map((e) => [e.userId, e.number])).toEqual([
      ['a', 2],
      ['b', 2],
    ])
    // The repeat of `b` sits second, so it is raised without a banner.
    expect(banner).toBeUndefined()
  })
})
