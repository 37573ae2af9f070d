/*
 * A newly registered member opens the dads' section, publishes a text with one picture and
 * comments on the result. The two halves are joined by the id caught from the publish response,
 * which builds the address of the post page. The reload at the end tells a stored comment from one
 * merely drawn after sending.
 */
import { expect, test, type Page } from '@playwright/test'
import { drawnPicture } from '../support/pictures'
import { top } from '../support/page'
import { prepareDevice } from '../support/device'
import { registerMember } from '../support/member'

const open = (page: Page, url: string) => page.evaluate((u) => window.__kit?.push(u), url)

const picture = (page: Page) => drawnPicture(page, { width: 60, height: 60, ground: '#3a7bd5' })

test("a dads' post with a picture is published and commented", async ({ page }) => {
  test.setTimeout(120_000)
  const token = await registerMember()
  await prepareDevice(page, 'dads', token)

  // The section's home with its two tabs; the posts tab lists the community's dads' posts.
  await page.goto('/#/pagesM/index/index')
  await expect(top(page).locator('[data-test="dads-tab-0"]')).toHaveText('推荐')
  await expect(top(page).locator('[data-test="dads-article"]').first()).toBeVisible()
  await top(page).locator('[data-test="dads-tab-1"]').tap()
  await expect(top(page).locator('[data-test="trends-card"]').first()).toBeVisible()

  // Publishing: a text and one picture from the album.
  await open(page, '/pagesM/issue/index')
  const issue = top(page)
  await issue.locator('[data-test="issue-text"]').fill('周末第一次独自带娃去公园')
  // Set up before the taps, since the second one opens the chooser and the event is not repeated
  // for a late listener.
  const chooser = page.waitForEvent('filechooser')
  await issue.locator('[data-test="picture-add"]').tap()
  await page.locator('.van-action-sheet__item', { hasText: '从相册选择' }).tap()
  await (await chooser).setFiles({ name: 'park.png', mimeType: 'image/png', buffer: await picture(page) })
  await expect(issue.locator('[data-test="picture"]')).toHaveCount(1)
  // Waiting starts before the send button is tapped, so a quick answer cannot slip by; its `data`
  // is the new post's id.
  const published = page.waitForResponse((r) => r.url().includes('man/post/send_post'))
  await issue.locator('[data-test="issue-send"]').tap()
  const { data: id } = (await (await published).json()) as { data: number }
  // The app leaves the form by itself after publishing. Opening the post only once the section's
  // home is back keeps the two navigations from crossing.
  await expect(top(page)).toHaveAttribute('data-route', 'pagesM/index/index')

  // The post page shows the picture and takes a comment.
  await open(page, `/pagesM/dynamic/index?id=${id}`)
  const post = top(page)
  await expect(post.locator('[data-test="post-text"]')).toHaveText('周末第一次独自带娃去公园')
  await expect(post.locator('[data-test="post-picture"]')).toHaveCount(1)
  await expect(post.locator('[data-test="post-picture"]')).toHaveJSProperty('complete', true)
  await post.locator('[data-test="post-say"]').tap()
  await page.locator('[data-test="comment-box"]').fill('公园里的滑梯很适合小朋友')
  await page.locator('[data-test="comment-send"]').tap()
  // Given an array, the check wants exactly one comment with exactly this text, so a comment drawn
  // twice fails.
  await expect(post.locator('[data-test="comment-text"]')).toHaveText(['公园里的滑梯很适合小朋友'])
  await expect(post).toContainText('评论 1')

  // Opened again, the comment comes from the server.
  await page.reload()
  await expect(top(page).locator('[data-test="comment-text"]')).toHaveText(['公园里的滑梯很适合小朋友'])
})
