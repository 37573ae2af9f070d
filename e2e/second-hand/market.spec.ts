/*
 * Drives the second-hand market from posting to finding. One test uses two browser contexts: a
 * seller fills in the form, reloads, and publishes, then a buyer finds the goods by their title,
 * reads them and comments. The other keeps goods as a server draft and looks for them among the
 * member's own goods. A title made from the clock ties the steps together, as cards are picked out
 * by that text.
 */
import { expect, test, type Page } from '@playwright/test'
import { drawnPicture } from '../support/pictures'
import { top } from '../support/page'
import { prepareDevice } from '../support/device'
import { registerMember } from '../support/member'

/**
 * Pushes a route inside the running app, without a page load. The address is passed as an argument
 * because the function runs in the browser and cannot see this scope.
 */
const open = (page: Page, url: string) => page.evaluate((u) => window.__kit?.push(u), url)

/**
 * Adds one picture to the post form through the album choice. The file chooser is awaited before
 * the taps that open it, since the event would otherwise be missed. The picture is a square drawn
 * in the given colour, so two calls with different colours give two different files.
 */
async function addPicture(page: Page, colour: string): Promise<void> {
  const chooser = page.waitForEvent('filechooser')
  await top(page).locator('[data-test="picture-add"]').tap()
  await page.locator('.van-action-sheet__item', { hasText: '从相册选择' }).tap()
  const buffer = await drawnPicture(page, { width: 80, height: 80, ground: colour })
  await (await chooser).setFiles({ name: `${colour}.png`, mimeType: 'image/png', buffer })
}

test('a seller publishes from a draft kept over a reload; a buyer finds the goods by search and comments', async ({
  browser,
}) => {
  test.setTimeout(180_000)
  // The last six digits of the millisecond clock keep titles of nearby runs apart: 1700000123456
  // gives 推车123456. They repeat after 1,000,000 ms, about 17 minutes.
  const title = `推车${String(Date.now()).slice(-6)}`
  const sellerToken = await registerMember()
  const buyerToken = await registerMember()
  // Separate contexts keep separate storage, so the seller's login and device draft never reach
  // the buyer's page.
  const sellerContext = await browser.newContext()
  const buyerContext = await browser.newContext()
  try {
    const seller = await sellerContext.newPage()
    await prepareDevice(seller, 'second-hand-seller', sellerToken)
    await seller.goto('/#/secondHand/index/index')
    await top(seller).locator('[data-test="post-goods"]').tap()
    await expect(top(seller).locator('[data-test="post-title"]')).toBeVisible()
    await addPicture(seller, '#3a7bd5')
    // Waits until the first picture is in the form before the second is added, so the two uploads
    // do not overlap.
    await expect(top(seller).locator('[data-test="picture"]')).toHaveCount(1)
    await addPicture(seller, '#e4572e')
    await expect(top(seller).locator('[data-test="picture"]')).toHaveCount(2)
    await top(seller).locator('[data-test="post-title"]').fill(title)
    // The tags are there to be shown as typed. The buyer's page must later give back the same
    // characters as text; rendered as markup, the <b> would vanish from it.
    await top(seller).locator('[data-test="post-desc"]').fill('九成新，<b>不是粗体</b>')
    await top(seller).locator('[data-test="post-original"]').fill('399')
    await top(seller).locator('[data-test="post-sale"]').fill('128.50')

    // The draft lives on the device: a reload brings everything back.
    await seller.reload()
    // The values are filled in after the app has started again, so these checks retry until they
    // match. 128.50 must keep its trailing zero, as the field holds text.
    await expect(top(seller).locator('[data-test="post-title"]')).toHaveValue(title)
    await expect(top(seller).locator('[data-test="picture"]')).toHaveCount(2)
    await expect(top(seller).locator('[data-test="post-sale"]')).toHaveValue('128.50')
    await top(seller).locator('[data-test="post-submit"]').tap()
    await expect(seller.locator('.van-toast')).toContainText('发布成功')
    // The page is left once the goods are in (after the reload nothing lay under it).
    await expect(seller.locator('[data-test="post-title"]:visible')).toHaveCount(0)

    const buyer = await buyerContext.newPage()
    await prepareDevice(buyer, 'second-hand-buyer', buyerToken)
    await buyer.goto('/#/secondHand/index/index')
    await top(buyer).locator('[data-test="search-box"]').tap()
    await top(buyer).locator('[data-test="search-input"]').fill(title)
    await top(buyer).locator('[data-test="search-go"]').tap()
    const card = top(buyer).locator('[data-test="idle-card"]', { hasText: title })
    await expect(card).toHaveCount(1)
    await expect(card).toContainText('128.50')
    await card.tap()
    await expect(top(buyer).locator('[data-test="goods-title"]')).toHaveText(title)
    await expect(top(buyer).locator('[data-test="goods-desc"]')).toHaveText('九成新，<b>不是粗体</b>')
    await expect(top(buyer).locator('[data-test="goods-picture"]')).toHaveCount(2)

    // The comment variant of the same item.
    const id = new URL(buyer.url().replace('#/', '')).searchParams.get('id')
    // The route sits behind the #, where searchParams does not look. Taking out "#/" turns
    // /#/page?id=5 into /page?id=5, from which the id 5 can be read.
    await open(buyer, `/secondHand/details/index?id=${id}`)
    await expect(top(buyer).locator('[data-test="goods-comments"]')).toContainText('暂无评论')
    await top(buyer).locator('[data-test="write-comment"]').tap()
    await buyer.locator('[data-test="comment-box"]').fill('还在吗？周末可以自提')
    await buyer.locator('[data-test="comment-send"]').tap()
    await expect(top(buyer).locator('[data-test="comment-text"]').first()).toHaveText('还在吗？周末可以自提')
  } finally {
    // Runs on failure as well, so neither context outlives the test.
    await sellerContext.close()
    await buyerContext.close()
  }
})

test('a seller keeps goods as a draft on the server and finds them under the drafts tab, whose strips do not overlap', async ({
  page,
}) => {
  test.setTimeout(120_000)
  const title = `草稿${String(Date.now()).slice(-6)}`
  await prepareDevice(page, 'second-hand-drafter', await registerMember())
  await page.goto('/#/secondHand/index/index')
  await top(page).locator('[data-test="post-goods"]').tap()
  await top(page).locator('[data-test="post-title"]').fill(title)
  await top(page).locator('[data-test="post-draft"]').tap()
  await expect(page.locator('.van-toast')).toContainText('草稿已保存')
  await expect(page.locator('[data-test="post-title"]:visible')).toHaveCount(0)
  await open(page, '/secondHand/followAndfans/index')
  const tabs = top(page).locator('[data-testid="idle-mine-tabs"] [role="tablist"]')
  await expect(tabs).toHaveCount(2)
  await top(page).getByRole('tab', { name: '草稿' }).tap()
  await expect(top(page).locator('[data-testid="own-goods"]', { hasText: title })).toHaveCount(1)
  // A strip that is not visible has no box, and the null makes the check below fail. The extra
  // pixel allows for rounding: an upper strip ending at 84 passes with the lower one at 83.5, but
  // not at 80, since 84 is more than 81.
  const [upper, lower] = [await tabs.nth(0).boundingBox(), await tabs.nth(1).boundingBox()]
  expect(upper && lower && upper.y + upper.height <= lower.y + 1).toBe(true)
})
