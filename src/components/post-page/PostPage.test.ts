/*
 * Opens three kinds of post by their own routes, each above a quiet page, and checks that the
 * arrow in the post's header returns to that page.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { getCurrentPages } from '@/kit/router'
import { mountPage, type MountedPage } from '@/test-utils/mount-page'
import { QUIET_PAGE, until } from '@/test-utils/session'

let page: MountedPage | undefined
afterEach(async () => {
  await page?.unmount()
  page = undefined
})

describe('post page', () => {
  // These pages draw their own header, so the kit's bar is not there to take the user back.
  it.each([
    ['a diary post', '/baby/dynamic/index?id=8001'],
    ["a dads' post", '/pagesM/dynamic/index?id=9001'],
    ['a community backend post', '/dynamic/detail?id=7001'],
  ])('%s goes back with its back arrow', async (_, url) => {
    page = await mountPage(url, { below: [QUIET_PAGE] })
    const p = page
    // The arrow is tapped only once the post's body is drawn.
    await until(() => p.top().find('.post-page__body').exists())
    await p.top().find('.post-page__head .kit-back').trigger('click')
    // One page left in the stack means the post page was removed, not covered by another.
    await until(() => getCurrentPages().length === 1)
    expect(getCurrentPages()[0].route).toBe(QUIET_PAGE.slice(1))
  })
})
