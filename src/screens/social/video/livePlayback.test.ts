/*
 * Runs the live replay page against the sandbox server, from opening a room to sharing, reporting
 * and coming back. Most tests mount the page through open, which stores it in the shared page
 * variable; current and detail read that variable, so they work only after a mount. Expected
 * values come from the server's own answer for the room, fetched beside the page. The cleanup
 * after a test unmounts the page and clears the toast, the share handler and leftover action
 * sheets, which live on the document and not inside the page.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { hideToast } from '@/kit/ui'
import { off, on } from '@/kit/bus'
import { getStorageSync } from '@/kit/storage'
import { currentPage } from '@/kit/router'
import { setWechatShare, type WechatShareOptions } from '@/platform/wechat/share'
import { mountPage, type MountedPage } from '@/test-utils/mount-page'
import { loggedIn, overlayText, QUIET_PAGE, until } from '@/test-utils/session'
import { community } from '@sandbox/routes/community-state'
import { useLivePlayback } from './use-live-playback'

let page: MountedPage | undefined
afterEach(async () => {
  await page?.unmount()
  page = undefined
  hideToast()
  setWechatShare(undefined)
  document.querySelectorAll('.van-action-sheet').forEach((e) => e.remove())
})

const open = async (query: string) => {
  page = await mountPage(`/social/video/livePlayback?${query}`, { before: loggedIn('fresh') })
  return page
}
/**
 * Looked up anew at each call, since the current video and its elements change while a test runs.
 */
const current = () => (page as MountedPage).top().find('[data-current="true"]')
const detail = async (room: number) =>
  (await (page as MountedPage).sandbox.inject({ url: `/app/roapp/v1/live_detail?id=${room}` })).json().data

describe('live replay player', () => {
  // An index past the end lands on the last video: 9 in a list of five gives 4. Without an index
  // the first one opens.
  it.each([
    ['index=3', 3],
    ['index=9', 4],
    ['', 0],
  ])('opens a room of five videos at %s on video %i', async (query, at) => {
    await open(`roomId=503&userId=1002&${query}`)
    await until(() => current().exists())
    expect(current().attributes('data-index')).toBe(String(at))
    const videos = (await detail(503)).video_lst
    expect(videos).toHaveLength(5)
    expect(current().find('[data-test="video-caption"]').text()).toBe(videos[at].content)
  })

  it('stays empty for a room the server does not know, or no room at all', async () => {
    for (const query of ['roomId=999', '']) {
      await open(query)
      await until(() => page?.top().find('[data-test="live-playback-empty"]').exists() ?? false)
      expect(page?.top().find('video').exists()).toBe(false)
      // The next round overwrites the page variable, so this page must be unmounted here or the
      // cleanup would never reach it.
      await page?.unmount()
      page = undefined
    }
  })

  it('runs on into the hot list once at a time, leaving out the videos already listed', async () => {
    // The composable is called directly, so a quiet page is mounted for the login and the sandbox,
    // without a second player running beside it.
    page = await mountPage(QUIET_PAGE, { before: loggedIn('fresh') })
    const replay = useLivePlayback()
    await replay.open({ roomId: '503' })
    const list = replay.player.list
    expect(list.value).toHaveLength(5)
    // The room's first video is the most watched, so the hot list names it too.
    const first = page.sandbox.sandbox.state(community).trends.find((t) => t.id === Number(list.value[0]?.id))
    // A huge view count puts this video at the top of the hot list, which makes sure a duplicate
    // really arrives and has to be left out.
    if (first) first.view_number = 1e9
    // Index 3 of five is not yet the end, so nothing is loaded.
    await replay.runOn(3)
    expect(list.value).toHaveLength(5)
    // Two calls at once must share one load. The 5 listed videos grow by 9 to 14, and the set of
    // ids proves that none is there twice.
    await Promise.all([replay.runOn(4), replay.runOn(4)])
    const ids = list.value.map((v) => String(v.id))
    expect(ids).toHaveLength(14)
    expect(new Set(ids).size).toBe(14)
  })

  it('seeks by the 298 px bar: 149 px into a 100-second video is 50 seconds', async () => {
    const p = await open('roomId=503')
    await until(() => current().find('video').exists())
    const video = current().find('video').element as HTMLVideoElement
    // Gives the element a known length; the timeupdate event then makes the player read it and
    // show the bar.
    Object.defineProperty(video, 'duration', { value: 100, configurable: true })
    video.dispatchEvent(new Event('timeupdate'))
    await until(() => p.top().find('[data-test="video-progress"]').exists())
    const bar = p.top().find('[data-test="video-progress"]')
    expect((bar.element as HTMLElement).style.width).toBe('298px')
    // Fixes the bar's place and width so the sum does not depend on layout: (149 - 0) / 298 = 0.5,
    // and half of 100 seconds is 50.
    bar.element.getBoundingClientRect = () => ({ left: 0, width: 298 }) as DOMRect
    await bar.trigger('pointerdown', { clientX: 149, pointerId: 1 })
    await bar.trigger('pointerup', { clientX: 149, pointerId: 1 })
    expect(video.currentTime).toBe(50)
  })

  it('likes and follows through the server, tells the lists by events and leaves no marks', async () => {
    await open('roomId=503')
    await until(() => current().find('[data-test="video-like"]').exists())
    const heard: unknown[] = []
    const hear = (p: unknown) => heard.push(p)
    on('updatanum', hear)
    on('followUser', hear)
    try {
      const before = Number(current().find('[data-test="video-like-count"]').text())
      await current().find('[data-test="video-like"]').trigger('click')
      await until(() => Number(current().find('[data-test="video-like-count"]').text()) === before + 1)
      await current().find('[data-test="video-follow"]').trigger('click')
      await until(() => !current().find('[data-test="video-follow"]').exists())
      const first = (await detail(503)).video_lst[0]
      // One event comes from the like and two from the follow: followUser for the author and
      // updatanum for the video. Their order is left open by arrayContaining, while the length
      // rules out extra ones.
      await until(() => heard.length === 3)
      expect(heard).toEqual(
        expect.arrayContaining([
          { type: 'zan', id: first.id, aligin: false },
          { uid: first.user_id, is_follow: 1 },
          { type: 'foll', id: first.id, aligin: false },
        ]),
      )
      expect(getStorageSync('zan_user_id')).toBeFalsy()
      expect(getStorageSync('follow_user_id')).toBeFalsy()
    } finally {
      // Handlers on the bus outlive the page, so they are taken off even when an expectation
      // fails.
      off('updatanum', hear)
      off('followUser', hear)
    }
  })

  it('shares the replay by its first video whichever is playing, and reports it', async () => {
    const shared: WechatShareOptions[] = []
    setWechatShare({
      share: async (o) => {
        shared.push(o)
        return 'shared'
      },
    })
    // Opens on the third video, so the id of video_lst[0] in the link and in the report shows that
    // the playing one is not used.
    await open('roomId=503&index=2')
    await until(() => current().exists())
    const room = await detail(503)
    const choose = async (name: string) => {
      await page?.top().find('[data-test="replay-more"]').trigger('click')
      // The sheet renders after the tap, so the click has to wait until an item with this name is
      // in the document.
      await until(() =>
        [...document.querySelectorAll('.van-action-sheet__item')].some((e) => e.textContent === name),
      )
      // The last sheet opened: an earlier one may still be closing.
      const item = [...document.querySelectorAll<HTMLElement>('.van-action-sheet__item')]
        .filter((e) => e.textContent === name)
        .pop()
      item?.click()
    }
    await choose('分享给微信好友')
    await until(() => shared.length === 1)
    expect(shared[0]).toMatchObject({ scene: 'WXSceneSession', title: `${room.nickname}在Vessaro的直播回放` })
    expect(shared[0]?.href).toContain(
      `/download/#/pages/video/live?id=${room.video_lst[0].id}&from=history&path=social/video/livePlayback`,
    )
    await until(() => overlayText().includes('分享成功'))

    await choose('举报')
    await until(() => currentPage()?.route === 'pageT/report')
    expect(currentPage()?.options).toMatchObject({ id: String(room.video_lst[0].id), estype: '7' })
  })

  it('plays the current video again on return, also after the viewer paused it', async () => {
    await open('roomId=503')
    await until(() => current().find('video').exists())
    // A tap on the video pauses it; the play mark that appears is the proof of the pause.
    await current().find('video').trigger('click')
    await until(() => current().find('.h-video-pager__play').exists(), 2000)
    const { push, back } = await import('@/kit/router')
    // Leaving and returning triggers the profile's playOnShow, which must win over the viewer's
    // own pause.
    await push('/web-view/index?url=')
    await back()
    await until(() => !current().find('.h-video-pager__play').exists())
  })
})
