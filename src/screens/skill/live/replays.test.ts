/*
 * Follows the replay list from a room to its recordings and on to the player, and checks the live
 * list when it is empty and when it fails. Two tables then check the helpers that write viewer
 * counts and lengths as text.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { currentPage } from '@/kit/router'
import { getStorageSync } from '@/kit/storage'
import { hideToast } from '@/kit/ui'
import { mountPage, type MountedPage } from '@/test-utils/mount-page'
import { LOAD_FAULTS, sandboxWithFault } from '@/test-utils/faults'
import { until } from '@/test-utils/session'
import { clockText, viewerCount } from '../components/skill-rules'

let page: MountedPage | undefined
afterEach(async () => {
  await page?.unmount()
  page = undefined
  hideToast()
})
const find = (sel: string) => (page as MountedPage).top().findAll(sel)

describe('live lists and replays', { timeout: 30_000 }, () => {
  it('opens a room’s recordings and hands the loaded list to the player at the tapped one', async () => {
    page = await mountPage('/skill/live/replay/list')
    await until(() => find('[data-test="replay-room"]').length === 10)
    expect(find('[data-test="replay-room"]')[0].text()).toContain('999人观看')
    await find('[data-test="replay-room"]')[0].trigger('click')
    await until(() => find('[data-test="replay-video"]').length === 10)
    expect(find('[data-test="replay-video"]')[0].text()).toContain('01:02:05')
    // The third recording has index 2, which the player receives as the string '2' in its options.
    await find('[data-test="replay-video"]')[2].trigger('click')
    await until(() => currentPage()?.route === 'social/video/video')
    expect(currentPage()?.options).toMatchObject({
      option: '2',
      index: '2',
      page: '1',
      from: 'skill',
      live_id: '7301',
    })
    // The player gets the whole loaded list through storage; the route carries only the position,
    // page and room.
    expect(getStorageSync<unknown[]>('dataList')).toHaveLength(10)
  })

  it('says so when no institution is on air, and tells a failed answer apart', async () => {
    page = await mountPage('/skill/live/list')
    await until(() => (page as MountedPage).top().text().includes('暂无直播'))
    // The hook after each test unmounts only the page held last, so the first one is unmounted
    // before the variable is reused.
    await page.unmount()
    page = await mountPage('/skill/live/list', {
      sandbox: await sandboxWithFault('/web/jnpx/liveRoom/liveStreaming', LOAD_FAULTS[0]),
    })
    await until(() => (page as MountedPage).top().text().includes('直播加载失败'))
  })

  // Counts stay exact up to 9999. From 10000 they are given in rounded ten thousands, so 15000 is
  // 1.5 and shows as '2w+'.
  it.each([
    [999, '999'],
    [9999, '9999'],
    [10000, '1w+'],
    [15000, '2w+'],
  ])('shows %i viewers as %s', (n, text) => expect(viewerCount(n)).toBe(text))

  // 3725 s is 1 h, 2 min and 5 s. Hours do not wrap at a day: 360000 / 3600 gives 100.
  it.each([
    [59, '00:00:59'],
    [3725, '01:02:05'],
    [360000, '100:00:00'],
  ])('shows a length of %i s as %s', (s, text) => expect(clockText(s)).toBe(text))
})
