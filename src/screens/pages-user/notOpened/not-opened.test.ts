/*
 * Opens the not-opened page with and without platform=1. The title from the query is the heading
 * both times, while the full picture and the not-yet-open text exclude each other.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountPage, type MountedPage } from '@/test-utils/mount-page'
import { fakePush } from '@/test-utils/page-support'

let page: MountedPage | undefined
afterEach(async () => {
  await page?.unmount()
  page = undefined
})

describe('not-opened page', () => {
  it.each([
    ['title=到家服务', false],
    ['title=到家服务&platform=1', true],
  ])('with %s shows the full picture: %s', async (query, full) => {
    // Called before the mount, so it is in place when the page starts.
    fakePush()
    page = await mountPage(`/pages-user/notOpened/index?${query}`)
    expect(page.top().find('h1').text()).toBe('到家服务')
    expect(page.top().find('.not-opened__full').exists()).toBe(full)
    expect(page.top().text().includes('当前业务暂未开通')).toBe(!full)
  })
})
