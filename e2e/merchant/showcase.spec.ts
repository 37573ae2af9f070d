/*
 * Fills a distributor's showcase from the selection square and then searches it. `addFromSquare`
 * starts and ends on the square's list, which is what lets the test call it several times in a
 * row. The names it returns become the search words, and the member's `uid` selects whose showcase
 * is opened.
 */
import { expect, test, type Page } from '@playwright/test'
import { loggedInMember } from '../support/member'
import { openPage, top } from '../support/page'

const el = (page: Page, test: string) => top(page).locator(`[data-test="${test}"]`)

/** Opens the square's product at `index` and puts it into the showcase; answers its name. */
async function addFromSquare(page: Page, index: number): Promise<string> {
  await el(page, 'square-goods').locator('.wf-card').nth(index).tap()
  await expect(top(page)).toHaveAttribute(
    'data-route',
    'pages-user/selection-square/squareDetail/squareDetail',
  )
  // The commission line shows that the detail has loaded, so the name read next is the product's.
  await expect(el(page, 'square-commission')).toContainText('预估佣金 ￥')
  const name = (await el(page, 'goods-name').innerText()).trim()
  await el(page, 'square-add').tap()
  // The changed label confirms the add before `goBack` leaves the page.
  await expect(el(page, 'square-add')).toHaveText('已加入橱窗')
  await page.goBack()
  await expect(top(page)).toHaveAttribute('data-route', 'pages-user/selection-square/index')
  return name
}

test('a distributor adds selection goods to the showcase and finds them by search', async ({ page }) => {
  test.setTimeout(90_000)
  const { uid } = await loggedInMember(page, 'showcase')
  await page.goto('/#/pages-user/selection-square/index')
  await expect(el(page, 'square-goods').locator('.wf-card').first()).toBeVisible()
  const first = await addFromSquare(page, 0)
  const second = await addFromSquare(page, 1)
  // The same product again stays one entry.
  await addFromSquare(page, 0)

  await openPage(page, `/pages-user/my-page/shopwindow?uid=${uid}`)
  // Three adds were made, positions 0, 1 and 0 again, so two entries are expected.
  await expect(el(page, 'showcase-count')).toHaveText('共2件商品')
  await expect(el(page, 'showcase-item')).toHaveCount(2)

  await openPage(page, `/pages-user/my-page/shopwindow_search?uid=${uid}`)
  await el(page, 'sw-search-input').fill(second)
  await el(page, 'sw-search-go').tap()
  // Every result names the word; a longer name of the same goods may come along.
  await expect(el(page, 'sw-result').filter({ hasText: second }).first()).toBeVisible()
  // `allInnerTexts` takes what is there at that moment without waiting, so the visible result has
  // to be awaited first.
  for (const text of await el(page, 'sw-result').allInnerTexts()) expect(text).toContain(second)
  await el(page, 'sw-search-input').fill('没有这样的商品')
  await el(page, 'sw-search-go').tap()
  await expect(top(page).getByText('没有找到相关商品')).toBeVisible()
  await el(page, 'sw-search-clear').tap()
  // The latest search comes first in the history, even though it found nothing.
  await expect(el(page, 'sw-history-word').first()).toHaveText('没有这样的商品')
  // Tapping a history word searches again without a tap on the search button.
  await el(page, 'sw-history-word').filter({ hasText: second }).first().tap()
  await expect(el(page, 'sw-result').filter({ hasText: second }).first()).toBeVisible()
  // Guards the counts above: positions 0 and 1 must be products with different names.
  expect(first).not.toBe(second)
})
