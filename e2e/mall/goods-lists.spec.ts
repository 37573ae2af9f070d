import { expect, test, type Page } from '@playwright/test'
import { prepareDevice } from '../support/device'
import { top } from '../support/page'

/**
 * Swipes the top page to its end, as a finger would, so the list asks its next page: from a little
 * above the end, so each swipe comes into the end's reach anew. The last move is left out when the
 * cards have changed from `shown` meanwhile: a page that came during the swipe moved the end, and
 * reaching the new end asks for one more page, which a finger that saw it come would not.
 */
const toEnd = (page: Page, shown: number) =>
  page.evaluate(async (shown) => {
    const pages = [...document.querySelectorAll('.kit-page')]
    const scroll = pages[pages.length - 1]?.querySelector('.kit-page__scroll')
    if (!scroll) return
    const frame = () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)))
    const cards = () =>
      [...document.querySelectorAll('[data-test^="wf-"]')].reduce(
        (n, c) => n + Number(c.getAttribute('data-count')),
        0,
      )
    scroll.scrollTo({ top: Math.max(0, scroll.scrollHeight - scroll.clientHeight - 800) })
    await frame()
    if (cards() === shown) scroll.scrollTo({ top: scroll.scrollHeight })
  }, shown)
const cardsInAll = (page: Page) =>
  page
    .locator('[data-test^="wf-"]')
    .evaluateAll((cols) => cols.reduce((n, c) => n + Number(c.getAttribute('data-count')), 0))

test('the goods list pages through 150 goods while it mounts few cards, and its drawer filters by brand', async ({
  page,
}) => {
  await prepareDevice(page, 'goods-list', { firstLoadOnly: true })
  await page.goto('/#/pagesS/goodsList/goodsList')
  await expect(top(page)).toHaveAttribute('data-route', 'pagesS/goodsList/goodsList')
  await expect.poll(() => cardsInAll(page)).toBe(30)
  for (let shown = 30; shown < 150; shown += 30) {
    // A finger swipes again while nothing new has come: on a busy machine a swipe can land while the
    // cards just paged in are still being laid out, short of the end.
    await expect
      .poll(
        async () => {
          const now = await cardsInAll(page)
          if (now === shown) await toEnd(page, shown)
          return now
        },
        { timeout: 10_000 },
      )
      .toBe(shown + 30)
  }
  // A long list keeps only the cards near the screen.
  expect(await page.locator('.waterfalls-flow__entry').count()).toBeLessThan(60)

  await page.locator('[data-test="sort-filter"]').tap()
  const drawer = page.locator('[data-test="goods-filter"]')
  await expect(drawer).toBeVisible()
  const brand = drawer.locator('[data-test="filter-brand"]').first()
  const name = (await brand.innerText()).trim()
  await brand.tap()
  const asked = page.waitForRequest(
    (r) => r.url().includes('/product/spu/feed') && r.url().includes('brand_id='),
  )
  await drawer.locator('[data-test="filter-ok"]').tap()
  await asked
  await expect(drawer).toBeHidden()
  await expect.poll(() => cardsInAll(page)).toBeGreaterThan(0)
  const titles = await page.locator('.waterfalls-flow__entry .wf-card__title').allInnerTexts()
  expect(titles.length).toBeGreaterThan(0)
  for (const title of titles) expect(title.startsWith(name)).toBe(true)
})
