import { afterEach, describe, expect, it } from 'vitest'
import { HKepu } from '@/components/h-kepu'
import { mountPage, type MountedPage } from '@/test-utils/mount-page'
import { loggedIn, until } from '@/test-utils/session'

let page: MountedPage | undefined
afterEach(async () => {
  await page?.unmount()
  page = undefined
})

describe('creator centre', () => {
  it('shows the creator figures, the grid without live, and the own articles four at a time', async () => {
    page = await mountPage('/pages-user/create-center/index', { before: loggedIn(1002) })
    await until(() => page?.top().find('[data-test="creator-figures"]').exists() === true)
    expect(page.top().find('[data-test="create-开直播"]').exists()).toBe(false)
    expect(page.top().find('[data-test="create-发视频"]').exists()).toBe(true)
    const list = () => page?.top().findComponent(HKepu).props('list') ?? []
    await until(() => list().length === 4)
    expect(list().every((a) => a.uid === 1002)).toBe(true)
  })
})
