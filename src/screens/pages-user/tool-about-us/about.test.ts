/*
 * Mounts the about pages by URL against a recording sandbox and checks what they render and, for
 * an unknown document, that they request nothing. Each test goes through `open`, which stores the
 * mounted page in the shared `page` variable so that `afterEach` can unmount it. Content that
 * depends on a reply is awaited with `vi.waitFor`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountPage, type MountedPage } from '@/test-utils/mount-page'
import { fakePush, recordingSandbox } from '@/test-utils/page-support'

let page: MountedPage | undefined
afterEach(async () => {
  await page?.unmount()
  page = undefined
})

async function open(url: string) {
  fakePush()
  const recording = recordingSandbox()
  page = await mountPage(url, { sandbox: recording.sandbox })
  await page.settle()
  return { page, seen: recording.seen }
}

describe('about pages', () => {
  it('show the version, the rows and the footer lines of the about record', async () => {
    const { page } = await open('/pages-user/tool-about-us/index')
    await vi.waitFor(() => expect(page.top().text()).toContain('客服电话：400-800-6688'))
    expect(page.top().text()).toMatch(/Version \d+\.\d+\.\d+/)
    for (const row of ['服务条款', '功能介绍', '投诉', '隐私政策']) expect(page.top().text()).toContain(row)
  })

  it('show only the empty state for an unknown document title, asking for nothing', async () => {
    // `seen` holds the requests the sandbox recorded, so a length of 0 shows the title was turned
    // down without asking the backend.
    const { page, seen } = await open('/pages-user/tool-about-us/docs?title=别的')
    expect(seen).toHaveLength(0)
    expect(page.top().find('.h-not-list').exists()).toBe(true)
  })

  it('list only the first ten version notes and open one', async () => {
    const { page } = await open('/pages-user/tool-about-us/version-introduction')
    await vi.waitFor(() => expect(page.top().findAll('.versions__item')).toHaveLength(10))
    await page.top().findAll('.versions__item')[0].trigger('click')
    await vi.waitFor(() => expect(page.top().text()).toContain('版本更新内容'))
  })

  it('name as the newest version the one the about page shows', async () => {
    const about = (await open('/pages-user/tool-about-us/index')).page
    const shown = about.top().text().match(/Version (\d+\.\d+\.\d+)/)?.[1]
    expect(shown).toBeTruthy()
    // Unmounted by hand because the next `open` overwrites `page`, and `afterEach` unmounts only
    // the latest one.
    await about.unmount()
    const { page } = await open('/pages-user/tool-about-us/version-introduction')
    await vi.waitFor(() => expect(page.top().findAll('.versions__item').length).toBeGreaterThan(0))
    // The captured group is the bare number, so 'Version 1.2.3' on the about page must appear here
    // as '1.2.3 版本更新'.
    expect(page.top().find('.versions__title').text()).toContain(`${shown} 版本更新`)
  })
})
