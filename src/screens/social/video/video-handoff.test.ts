/*
 * Mounts the player page on a stored list with unusable entries and checks that the tapped video
 * is the one playing.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { setStorageSync } from '@/kit/storage'
import { hideToast } from '@/kit/ui'
import { mountPage, type MountedPage } from '@/test-utils/mount-page'
import { until } from '@/test-utils/session'

let page: MountedPage | undefined
afterEach(async () => {
  await page?.unmount()
  page = undefined
  hideToast()
})

const video = (id: number) => ({
  id,
  uid: 1002,
  user_id: 1002,
  nickname: '作者',
  content: `视频${id}`,
  url: '',
})

describe('the player opened with a handed list', () => {
  it('plays the tapped video past the holes another build left in the list', async () => {
    page = await mountPage('/social/video/video?type=1&option=4&page=1&from=skill', {
      // Option 4 counts the holes too: of the four entries before video 72 only 71 is kept, so the
      // start becomes index 1 in a list of two.
      before: () => setStorageSync('dataList', [null, video(71), 'x', { title: 'no id' }, video(72)]),
    })
    await until(() => (page as MountedPage).top().find('[data-current="true"]').exists())
    expect((page as MountedPage).top().text()).not.toContain('暂无视频')
    expect((page as MountedPage).top().find('[data-current="true"]').text()).toContain('视频72')
  })
})
