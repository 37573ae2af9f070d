/*
 * Mounts the video demo page on the sandbox backend and checks playback, the like toggle, the
 * reason box and recovery from a failed load. Each test leaves its mounted page in the shared
 * variable, which the cleanup unmounts before the next test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { buildSandbox } from '@sandbox/app'
import { LOAD_FAULTS } from '@/test-utils/faults'
import { mountPage, type MountedPage } from '@/test-utils/mount-page'
import { until } from '@/test-utils/session'

let page: MountedPage | undefined
afterEach(async () => {
  await page?.unmount()
  page = undefined
})

describe('video demo list', () => {
  it('plays the cloud feed and toggles a like kept on the page only', async () => {
    page = await mountPage('/pages-user/my-page/video/video')
    // Reads the page afresh on each call, so before and after are separate snapshots.
    const count = () => Number(page?.top().find('[data-test="demo-like-count"]').text())
    await until(() => page?.top().find('[data-test="demo-like-count"]').exists() ?? false)
    expect(page.top().findAll('video')).toHaveLength(2)
    const before = count()
    await page.top().find('[data-test="demo-like"]').trigger('click')
    expect(count()).toBe(before + 1)
    // The second tap must undo the first, so the count ends where it began.
    await page.top().find('[data-test="demo-like"]').trigger('click')
    expect(count()).toBe(before)
  })

  it('shows the reason box for status 3', async () => {
    page = await mountPage('/pages-user/my-page/video/video?status=3')
    await until(() => page?.top().text().includes('该视频未通过审核') ?? false)
  })
})

describe('video demo list whose feed fails', () => {
  it.each(LOAD_FAULTS)('says a failed first feed (%s), and the retry plays it', async (mode) => {
    const sandbox = buildSandbox()
    await sandbox.ready()
    // The fault covers one request: the first load fails and the retry gets through.
    sandbox.sandbox.faults.add({ path: '/cloud/video', mode, count: 1 })
    page = await mountPage('/pages-user/my-page/video/video', { sandbox })
    const p = page
    await until(() => p.top().text().includes('视频加载失败'))
    // A failed load must not read as an empty list.
    expect(p.top().text()).not.toContain('暂无')
    await p.top().get('.h-load-state__retry').trigger('click')
    await until(() => p.top().findAll('video').length > 0)
    expect(p.top().find('[data-load-state]').exists()).toBe(false)
  })
})
