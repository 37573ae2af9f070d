/*
 * Runs the same checks on two card lists, which differ in whether the details page shows the code
 * block or the buy control. Each run checks the nine sample cards, opens one and looks at the page
 * that follows.
 */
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
    const cards = page.top().findAll('[data-test="sub-card"]')
    expect(cards).toHaveLength(9)
    // Sample cards read as real ones: named apart, none numbered, all still valid.
    const titles = cards.map((c) => c.find('.sub-card__title').text())
    expect(new Set(titles).size).toBe(9)
    expect(titles.filter((t) => /^次卡\d+$/.test(t))).toEqual([])
    // The en-CA format gives YYYY-MM-DD, so comparing strings compares dates. The slice skips five
    // leading characters of the card's text and keeps the ten of the date.
    const today = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Shanghai' }).format(new Date())
    for (const card of cards) expect(card.find('.sub-card__date').text().slice(5, 15) > today).toBe(true)
    expect(page.top().find('[data-test="stand-in-mark"]').exists()).toBe(true)
    await cards[2].trigger('click')
    await until(() => currentPage()?.route === 'pages-user/my-sub-card/details')
    await page.settle()
    expect(page.top().text()).toContain(titles[2])
    expect(page.top().find('[data-test="sub-card-code"]').exists()).toBe(code)
    // Exactly one of the two blocks may appear.
    expect(page.top().find('[data-test="sub-card-buy"]').exists()).toBe(!code)
  })
})
