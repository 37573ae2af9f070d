/*
 * Mounts both live preview routes and checks that the text names a start time (直播时间) and does not
 * call the entries samples (示例).
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountPage, type MountedPage } from '@/test-utils/mount-page'

let page: MountedPage | undefined
afterEach(async () => {
  await page?.unmount()
  page = undefined
})

describe('live previews', () => {
  it.each(['/social/livePreview/livePreview', '/social/livePreview/trends'])(
    '%s shows its previews as the app’s own, not as samples',
    async (route) => {
      page = await mountPage(route)
      const text = page.top().text()
      expect(text).toContain('直播时间')
      expect(text).not.toContain('示例')
    },
  )
})
