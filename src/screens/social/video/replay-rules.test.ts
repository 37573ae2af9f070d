/*
 * Pins the text rules for segment lengths and region labels, including the cases that leave a
 * rule's normal path: the full 7200-second segment, which minutes wrapped at 60 would show as
 * "00:00", and an empty fourth name, which must not leave a trailing dash.
 */
import { describe, expect, it } from 'vitest'
import { regionLabel, segmentLength } from './replay-rules'

describe('replay and short-video rules', () => {
  it.each([
    [7200, '120:00'],
    [95, '01:35'],
    [0, '00:00'],
  ])('a segment of %i s reads %s', (s, text) => expect(segmentLength(s)).toBe(text))

  it('labels three levels, and a fourth only with a name', () => {
    expect(regionLabel([{ name: '广东省' }, { name: '深圳市' }, { name: '南山区' }])).toBe(
      '广东省-深圳市-南山区',
    )
    expect(regionLabel([{ name: '广东省' }, { name: '深圳市' }, { name: '南山区' }, { name: '' }])).toBe(
      '广东省-深圳市-南山区',
    )
    expect(
      regionLabel([{ name: '广东省' }, { name: '深圳市' }, { name: '南山区' }, { name: '粤海街道' }]),
    ).toBe('广东省-深圳市-南山区-粤海街道')
  })
})
