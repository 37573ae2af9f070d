import { afterEach, describe, expect, it } from 'vitest'
import { currentPage } from '@/kit/router'
import { mountPage, type MountedPage } from '@/test-utils/mount-page'
import { until } from '@/test-utils/session'

let page: MountedPage | undefined
afterEach(async () => {
  await page?.unmount()
  page = undefined
})

describe('service cards', () => {
  it.each([
    ['/pages-user/my-sub-card/index', true],
    ['/pages-user/my-sub-card/buy', false],
  ])('a card of %s opens the details with the code block: %s', async (url, code) => {
    page = await mountPage(url)
    expect(page.top().findAll('[data-test="sub-card"]')).toHaveLength(9)
    await page.top().find('[data-test="sub-card"]').trigger('click')
    await until(() => currentPage()?.route === 'pages-user/my-sub-card/details')
    await page.settle()
    expect(page.top().find('[data-test="sub-card-code"]').exists()).toBe(code)
    expect(page.top().find('[data-test="sub-card-buy"]').exists()).toBe(!code)
  })
})
