/*
 * Checks which page a recorded live opens, how the received-gift list asks for its pages, and how
 * a live room is closed. The page tests mount against a recording sandbox and read the requests it
 * saw, so they judge what was asked rather than what is drawn.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { currentPage } from '@/kit/router'
import { mountPage, type MountedPage } from '@/test-utils/mount-page'
import { loggedIn, until } from '@/test-utils/session'
import { recordingSandbox } from '@/test-utils/page-support'
import { playbackRoute } from './live-lists'

let page: MountedPage | undefined
afterEach(async () => {
  // The sandbox is reached through the page, so both must be done before the variable is cleared.
  await page?.unmount()
  await page?.sandbox.close()
  page = undefined
})

describe('live histories', () => {
  // 7200 / 3600 is exactly 2, which already counts as long. A missing video_time becomes NaN,
  // which neither equals 0 nor reaches 2, so it falls through to the player.
  it.each([
    [{ id: 7, roomUserId: 9, video_time: 0 }, ''],
    [{ id: 7, roomUserId: 9, video_time: 7200 }, '/social/video/livePlayList?roomId=7&userId=9'],
    [{ id: 7, roomUserId: 9, video_time: 7199 }, '/social/video/livePlayback?roomId=7&userId=9'],
    [{ id: 7, roomUserId: 9 }, '/social/video/livePlayback?roomId=7&userId=9'],
  ])('plays %j at %s', (item, route) => {
    expect(playbackRoute(item)).toBe(route)
  })

  it('pages the received gifts twenty at a time and stops at the last page', async () => {
    const { sandbox, seen } = recordingSandbox()
    page = await mountPage('/pages-user/my-live/receive-gift-history', { sandbox, before: loggedIn('fresh') })
    const asked = () => seen.filter((r) => r.path.endsWith('user/receive'))
    await until(() => asked().length === 1)
    for (let i = 0; i < 3; i++) {
      currentPage()?.hooks.reachBottom.forEach((fn) => fn())
      // Each round settles before the next, so a page still loading cannot hide an extra request.
      await page.settle()
    }
    expect(asked().map((r) => Number(r.fields.page))).toEqual([1, 2])
    expect(Number(asked()[0].fields.limit)).toBe(20)
  })

  it('closes a live room only when the server did, and reads the rooms again', async () => {
    const { sandbox, seen } = recordingSandbox()
    page = await mountPage('/pages-user/my-live/my-live-room', { sandbox, before: loggedIn('fresh') })
    const close = () =>
      page
        ?.top()
        .findAll('button')
        .find((b) => b.text() === '关闭直播')
    await until(() => close() !== undefined)
    await close()?.trigger('click')
    // The first pageList request comes from opening the page; the second shows the reread.
    await until(() => seen.filter((r) => r.path.endsWith('liveRoom/pageList')).length >= 2)
    expect(seen.find((r) => r.path.endsWith('liveRoom/close'))?.fields.roomId).toBeDefined()
  })
})
