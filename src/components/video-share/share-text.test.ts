/*
 * Checks the pure text helpers behind the video pages: share titles and links, the player's time
 * and count texts, and the key that triggers the next page. Nothing is mounted; inputs are paired
 * with their exact results.
 */
import { describe, expect, it } from 'vitest'
import { shareLink, shareTitle } from './share-text'
import { countText, timeText } from '@/components/h-video-pager'
import { loadMoreKey } from '@/components/zyj-video/decorate'

describe('share texts of the video pages', () => {
  // In the second row the tags go and the blanks are trimmed to nothing, which leaves the default
  // title.
  it.each([
    ['宝宝<br/>第一次&NBSP;走路 <b>记录</b>', '宝宝 第一次 走路 记录'],
    ['<p> </p>&nbsp;<br>', 'Vessaro'],
    [undefined, 'Vessaro'],
  ])('titles %j as %j', (content, title) => expect(shareTitle(content)).toBe(title))

  it('puts the type in the friend link only and keeps a given link as it is', () => {
    const video = { id: 7, type: 3 }
    // The host's trailing slash is dropped before joining, and the slash in the path is encoded as
    // %2F.
    expect(shareLink(video, 'WXSceneSession', 'https://h5.example/', 'pages/live/index')).toBe(
      'https://h5.example/download/#/pages/video/index?id=7&type=3&path=pages%2Flive%2Findex',
    )
    expect(shareLink({ ...video, is_live: 1 }, 'WXSceneTimeline', 'https://h5.example', 'p')).toBe(
      'https://h5.example/download/#/pages/video/live?id=7&path=p',
    )
    expect(shareLink({ ...video, href: 'https://x.example/a' }, 'WXSceneTimeline', 'h', 'p')).toBe(
      'https://x.example/a',
    )
  })
})

describe('player texts', () => {
  // Seconds are cut, not rounded: 125.7 is 2 minutes and 5 seconds.
  it.each([
    [59.4, '00:59'],
    [60, '01:00'],
    [125.7, '02:05'],
    [Number.NaN, '00:00'],
  ])('reads %d s as %s', (s, text) => expect(timeText(s)).toBe(text))

  // The flag matters just at the boundary: exactly 10000 stays in digits when it is set.
  it.each([
    [9999, false, '9999'],
    [10000, false, '1.0w'],
    [12345, false, '1.2w'],
    [10000, true, '10000'],
    [12345, true, '1.2w'],
  ])('counts %d (only past 10000: %s) as %s', (n, above, text) => expect(countText(n, above)).toBe(text))

  it('keys the next page on the fifth item from the end, or the first of a shorter list', () => {
    const ids = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1 }))
    // With ten items the fifth from the end is at index 5, which has id 6.
    expect(loadMoreKey(ids(10))).toBe(6)
    expect(loadMoreKey(ids(3))).toBe(1)
    expect(loadMoreKey([])).toBeUndefined()
  })
})
