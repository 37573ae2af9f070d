/*
 * Acts on a post card in the health home as a logged-in member: like and follow it, share it as a
 * link, or block its author. Each test registers its own member and passes it to openFeed, so the
 * lists the server keeps for that member hold nothing from the other tests. The tests check what
 * the screen shows, and those that change something on the server then read its lists through
 * doneBy.
 */
import { expect, test, type Page } from '@playwright/test'
import { prepareDevice } from '../support/device'
import { type Member, newMember } from '../support/member'
import { top } from '../support/page'
import { closeStartupLayers } from '../support/popups'
import { call } from '../support/sandbox'

// The position is granted, so no settings prompt comes between the user and the home.
test.use({
  geolocation: { latitude: 31.23, longitude: 121.47 },
  permissions: ['geolocation', 'clipboard-read', 'clipboard-write'],
})

/**
 * What the sandbox has recorded for one member; the tests rely on the length of each list and on
 * the form of a like's entry.
 */
interface Done {
  likes: string[]
  follows: string[]
  blocks: string[]
}
/**
 * Asks the server directly, so a card that only changed its own look does not pass.
 */
const doneBy = (member: Member) => call<Done>(`/web/__test/content?uid=${member.uid}`)

/** The health home, the start-up layers out of the way, scrolled to its recommendation feed. */
async function openFeed(page: Page, member: Member): Promise<void> {
  await prepareDevice(page, 'cards', { token: member.token, withUserInfo: true })
  await page.goto('/#/pages/shop/shop')
  await closeStartupLayers(page)
  const report = page.locator('[data-test="report-popup"] .popup-close')
  // isVisible answers at once without waiting, so this popup is optional: it is closed if it is up
  // and skipped otherwise.
  if (await report.isVisible()) await report.tap()
  const feed = top(page).locator('[data-test="hot-recommend"]')
  // Goods come first; the content cards are under "推荐".
  await feed.locator('.h-list-tab__tab', { hasText: '推荐' }).tap()
  await feed.locator('.h-hot-list__card').first().waitFor()
  await feed.scrollIntoViewIfNeeded()
}

const cards = (page: Page) => top(page).locator('.h-hot-list__card')
/**
 * Looked up in the whole page and not in the top one as the cards are; :visible leaves out sheets
 * that are present but hidden.
 */
const sheet = (page: Page) => page.locator('.h-share:visible')

test('a like and a follow from a content card reach the server and show on the card', async ({ page }) => {
  const member = await newMember()
  await openFeed(page, member)
  // The second card is a post ("dt") of another member.
  const card = cards(page).nth(1)
  const like = card.locator('.h-hot-list__like')
  // The count is read before the tap because the feed's numbers are not fixed: a card showing 12
  // must show 13 afterwards.
  const before = Number(await like.textContent())
  await like.tap()
  await expect(like).toHaveText(String(before + 1))
  await expect(like).toHaveClass(/h-hot-list__like--on/)

  await card.getByRole('button', { name: '+ 关注' }).tap()
  await expect(card.getByRole('button', { name: '已关注' })).toBeVisible()
  // Polled, since the card may change before the server has stored the like.
  await expect.poll(async () => (await doneBy(member)).likes).toHaveLength(1)
  const done = await doneBy(member)
  // The kind and the post's id joined by a bar, for example dt|57.
  expect(done.likes[0]).toMatch(/^dt\|\d+$/)
  expect(done.follows).toHaveLength(1)
})

test('the share sheet from a content card passes the post on as a link', async ({ page }) => {
  const member = await newMember()
  await openFeed(page, member)
  await cards(page).nth(1).getByRole('button', { name: '分享' }).tap()
  await expect(sheet(page)).toContainText('分享至')
  await expect(sheet(page).locator('.h-share__entry')).toHaveText(['不喜欢', '微信好友', '朋友圈', '举报'])
  // Waits for the opening transition to end, so the screenshot shows the sheet at rest.
  await expect(page.locator('.h-share[class*="enter-active"]')).toHaveCount(0)
  await page.screenshot({ path: test.info().outputPath('share-sheet.png') })
  await sheet(page).getByRole('button', { name: '微信好友' }).tap()
  await expect(page.locator('.h-share:visible')).toHaveCount(0)
  // No system share sheet in this browser: the stand-in copied the link and said so.
  const link = await page.evaluate(() => navigator.clipboard.readText())
  // The page path is percent-encoded inside the link: social%2Fdetail%2Findex%3Fid%3D57 decodes to
  // social/detail/index?id=57.
  expect(link).toMatch(/android_schema=vessaro:\/\/social%2Fdetail%2Findex%3Fid%3D\d+/)
})

test('"不喜欢作者" blocks the author after the confirmation', async ({ page }) => {
  const member = await newMember()
  await openFeed(page, member)
  await cards(page).nth(1).getByRole('button', { name: '分享' }).tap()
  await sheet(page).getByRole('button', { name: '不喜欢' }).tap()
  await sheet(page).getByRole('button', { name: '不喜欢作者' }).tap()
  const dialog = page.locator('.van-dialog')
  await expect(dialog).toContainText('您确定要拉黑该用户吗？')
  await dialog.getByRole('button', { name: '确认' }).tap()
  await expect(page.getByText('拉黑成功')).toBeVisible()
  await expect.poll(async () => (await doneBy(member)).blocks).toHaveLength(1)
  const stored = await page.evaluate(() => localStorage.getItem('dle'))
  // Digits alone are accepted, so a quoted or bracketed value would fail, as would a missing key.
  expect(stored).toMatch(/^\d+$/)
})
