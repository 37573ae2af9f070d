/*
 * A newly registered member walks through the community in one long journey: browsing, liking,
 * commenting, reporting, publishing and receiving notices live. Pages are opened through the app's
 * own `window.__kit` and then read through `top(page)`, while `api` calls the sandbox directly,
 * without a browser. The steps depend on each other: the post published midway is the one a second
 * member comments on, and that comment is what raises the badge and fills the notice list at the
 * end.
 */
import { expect, test, type Page } from '@playwright/test'
import { drawnPicture } from '../support/pictures'
import { top } from '../support/page'
import { prepareDevice } from '../support/device'
import { registerMember } from '../support/member'
import { closePopupAd } from '../support/popups'
import { sandboxUrl } from '../support/sandbox'

/**
 * `?.` makes this a silent no-op while `window.__kit` is not there; the expectation that follows
 * each call is what shows whether the page really opened.
 */
const open = (page: Page, url: string) => page.evaluate((u) => window.__kit?.push(u), url)
const openTab = (page: Page, url: string) => page.evaluate((u) => window.__kit?.switchTab(u), url)

/**
 * The presence of a body picks the method: left out it is a GET, anything else is sent as a JSON
 * POST. `T` is the caller's description of the answer and is not checked at run time. The token
 * decides which member the call acts as.
 */
async function api<T>(path: string, token: string, body?: unknown): Promise<T> {
  const res = await fetch(`${sandboxUrl}${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'content-type': 'application/json', authorization: token },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  return (await res.json()) as T
}

const picture = (page: Page, colour: string) => drawnPicture(page, { width: 60, height: 60, ground: colour })

/**
 * The colour names the file and fills the picture, so two calls with different colours give two
 * different files.
 */
async function addPicture(page: Page, colour: string): Promise<void> {
  // Listening starts before the taps and is awaited only after them, because the event fires
  // during the second tap and a later listener would miss it.
  const chooser = page.waitForEvent('filechooser')
  await top(page).locator('[data-test="picture-add"]').tap()
  await page.locator('.van-action-sheet__item', { hasText: '从相册选择' }).tap()
  await (
    await chooser
  ).setFiles({ name: `${colour}.png`, mimeType: 'image/png', buffer: await picture(page, colour) })
}

test('browse, like, comment, reply and delete; publish a post kept on the device; notices arrive live', async ({
  page,
}) => {
  test.setTimeout(180_000)
  const token = await registerMember()
  await prepareDevice(page, 'community', token)

  // The community tab and a topic.
  await page.goto('/#/pages/social/social')
  await expect(top(page).locator('[role="tab"]').first()).toHaveText('广场')
  await closePopupAd(page)
  await expect(top(page).locator('.h-hot-list__card').first()).toBeVisible()
  await open(page, '/pages/social/hotTopic?hotTopicId=5')
  await expect(top(page)).toContainText('#辅食')
  await expect(top(page).locator('.h-hot-list__card').first()).toBeVisible()

  // A post: like it, comment, reply to the comment and delete the reply.
  await open(page, '/social/detail/index?id=30003')
  const detail = top(page)
  const likes = detail.locator('[data-test="post-like-count"]')
  // The count must be drawn before it is read: `Number('')` is 0, so with 12 likes an early read
  // would expect 1 while the page goes on to show 13.
  await expect(likes).not.toHaveText('')
  const before = Number(await likes.innerText())
  await detail.locator('[data-test="post-like"]').tap()
  await expect(likes).toHaveText(String(before + 1))
  await detail.locator('[data-test="post-say"]').tap()
  await page.locator('[data-test="comment-box"]').fill('这条经验很实用')
  await page.locator('[data-test="emoji-toggle"]').tap()
  // `nth` counts from 0, so this is the second emoji; the next check shows it is added after the
  // text already typed.
  await page.locator('[data-test="emoji-strip"] button').nth(1).tap()
  await expect(page.locator('[data-test="comment-box"]')).toHaveValue('这条经验很实用👍')
  await page.locator('[data-test="comment-send"]').tap()
  await expect(detail.locator('[data-test="comment-text"]').first()).toHaveText('这条经验很实用👍')
  // Tapping the comment itself opens the same box, but what is sent then lands under `reply-text`
  // instead of `comment-text`.
  await detail.locator('[data-test="comment-text"]').first().tap()
  await page.locator('[data-test="comment-box"]').fill('补充一句')
  await page.locator('[data-test="comment-send"]').tap()
  const reply = detail.locator('[data-test="reply-text"]', { hasText: '补充一句' })
  await expect(reply).toBeVisible()
  // The event is sent straight to the element in place of a held finger; the delete dialog answers
  // it.
  await reply.dispatchEvent('contextmenu')
  await page.locator('.van-dialog').getByRole('button', { name: '确认' }).tap()
  await expect(reply).toHaveCount(0)

  // A blocked word is refused.
  await detail.locator('[data-test="post-say"]').tap()
  await page.locator('[data-test="comment-box"]').fill('一起来赌博')
  await page.locator('[data-test="comment-send"]').tap()
  await expect(page.locator('.van-toast')).toContainText('您发布的内容涉及违规')

  // Report the post.
  await detail.locator('[data-test="post-share"]').tap()
  await page.locator('.van-action-sheet__item', { hasText: '举报' }).tap()
  await top(page).locator('[data-test="report-text"]').fill('内容与标题不符')
  await top(page).locator('[data-test="report-submit"]').tap()
  await expect(page.locator('.van-toast')).toContainText('举报成功')

  // Write a post with two pictures, reload, find it kept, finish and publish.
  await open(page, '/social/issue/index?current=5')
  const form = top(page)
  await form.locator('[data-test="publish-content"]').fill('第一次发帖，记录宝宝的第一口辅食')
  await addPicture(page, '#f39c12')
  // Waiting for each picture to stand in the form keeps the second choice from starting while the
  // first is still being taken in.
  await expect(form.locator('[data-test="picture"]')).toHaveCount(1)
  await addPicture(page, '#27ae60')
  await expect(form.locator('[data-test="picture"]')).toHaveCount(2)
  // Reloading drops all that the page held in memory, so the text and both pictures can only
  // return from stored data.
  await page.reload()
  const again = top(page)
  await expect(again.locator('[data-test="publish-content"]')).toHaveValue('第一次发帖，记录宝宝的第一口辅食')
  await expect(again.locator('[data-test="picture"]')).toHaveCount(2)
  await again.locator('[data-test="publish-label"]').tap()
  // The picker is confirmed without being moved, so the label is whichever one it offers first.
  await page.locator('.van-picker__confirm').tap()
  await again.locator('[data-test="publish-go"]').tap()
  // `top(page)` is asked again rather than using `again`; the publish button missing from the top
  // page marks that the form was left.
  await expect(top(page).locator('[data-test="publish-go"]')).toHaveCount(0)

  await openTab(page, '/pages/social/social')
  await expect(top(page).locator('.h-hot-list__content').first()).toContainText('第一次发帖')
  await open(page, '/social/content/content?type=1')
  await expect(top(page).locator('[data-test="mine-card"]').first()).toContainText('第一次发帖')

  // A second member comments on it; the first sees the count rise and the notice, without reloading.
  await openTab(page, '/pages/social/social')
  const badge = top(page).locator('[data-test="tab-badge"]')
  const mine = await api<{ data: { list: { data: { id: number }[] } } }>(
    '/app/roapp/v1/article_lst?page=1&limit=10&type=1&unset_permission=2',
    token,
  )
  // This relies on the member's own list starting with the newest post, the one just published.
  const postId = mine.data.list.data[0].id
  const other = await registerMember()
  // No badge means zero, and `count()` does not wait for one to appear. Read before the second
  // member comments: no badge leads to an expected 1, a badge of 2 to an expected 3.
  const shown = (await badge.count()) ? Number(await badge.innerText()) : 0
  await api('/web/api/trends/comment', other, { id: postId, text: '恭喜恭喜', comment_id: 0 })
  await expect(badge).toHaveText(String(shown + 1))
  await page.evaluate(() =>
    (window as unknown as { __kit: { push: (u: string) => Promise<void> } }).__kit.push(
      '/pages/popularization/popularization',
    ),
  )
  // Exactly 1 holds because the member was registered for this run and a single comment by someone
  // else has reached its post.
  await expect(top(page).locator('[data-test="entry-interact_count"] [data-test="entry-count"]')).toHaveText(
    '1',
  )
  // The merchants' customer services, and their clean-up once confirmed.
  const centre = top(page)
  await expect(centre.locator('[data-test="service-row"]')).toHaveCount(9)
  // At least one count has to be seen before the clean-up, or the check for none left would pass
  // with nothing cleared.
  await expect(centre.locator('[data-test="service-count"]').first()).toBeVisible()
  await centre.locator('[data-test="clean-up"]').tap()
  await page.locator('.van-dialog').getByRole('button', { name: '清除' }).tap()
  await expect(page.locator('.van-toast')).toContainText('清除成功')
  await expect(centre.locator('[data-test="service-count"]')).toHaveCount(0)
  await top(page).locator('[data-test="entry-interact_count"]').tap()
  await expect(top(page).locator('[data-test="interaction-line"]').first()).toContainText('恭喜恭喜')
})
