/*
 * Pins down the pure rules for the creator page: which grid entries and tabs a device gets, how
 * the addresses change once the own room is known, and where an excerpt is cut. No page or server
 * is needed.
 */
import { describe, expect, it } from 'vitest'
import { creatorLayout, cutCreatorExcerpt, withOwnRoom } from './creator-rules'

describe('creator centre rules', () => {
  // The first row has the live switch on and still gets posts only, so the Apple rule wins over
  // the switch.
  it.each([
    [true, true, ['发帖子'], ['文章']],
    [false, false, ['发帖子', '发视频'], ['文章', '视频']],
    [false, true, ['发帖子', '发视频', '开直播'], ['人气直播', '文章', '视频']],
  ])('apple %s, live switch %s: grid %j, tabs %j', (apple, live, grid, tabs) => {
    const layout = creatorLayout(apple, live)
    expect(layout.grid.map((e) => e.name)).toEqual(grid)
    expect(layout.tabs.map((t) => t.name)).toEqual(tabs)
  })

  it('enters this device’s room again and names another device’s', () => {
    const { grid } = creatorLayout(false, true)
    // The room's equipment equals this device, so roomId is added to both the video and live
    // addresses.
    const here = withOwnRoom(grid, { roomId: 7, equipment: 'dev-a' }, 'dev-a')
    expect(here[1].url).toBe('/social/recordVIdeo/videoLive?type=video&roomId=7&from=1&deviceId=dev-a')
    expect(here[2].url).toBe('/social/recordVIdeo/videoLive?type=live&roomId=7&from=1&deviceId=dev-a')
    // With another device's room the address carries that device's id and no roomId.
    const there = withOwnRoom(grid, { roomId: 7, equipment: 'dev-b' }, 'dev-a')
    expect(there[2].url).toBe('/social/recordVIdeo/videoLive?type=live&deviceId=dev-b')
    expect(withOwnRoom(grid, null, 'dev-a')[2].url).toBe('/social/recordVIdeo/videoLive?type=live')
    // A grid of one entry comes back unchanged, even with a matching room.
    const apple = creatorLayout(true, true).grid
    expect(withOwnRoom(apple, { roomId: 7, equipment: 'dev-a' }, 'dev-a')).toEqual(apple)
  })

  // Tests both sides of the limit: 47 characters stay whole, while 48 lose the last one and are
  // marked.
  it('cuts an excerpt past 47 characters only', () => {
    expect(cutCreatorExcerpt({ text_area: 'a'.repeat(47) })).toEqual({
      text_area: 'a'.repeat(47),
      showAll: false,
    })
    expect(cutCreatorExcerpt({ text_area: 'a'.repeat(48) })).toEqual({
      text_area: 'a'.repeat(47),
      showAll: true,
    })
  })
})
