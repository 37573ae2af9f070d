/*
 * Publishes two kinds of content as a new member and reads each back on another page: a comment on
 * a knowledge article, then a pregnancy record with one picture. Both stages share one page and
 * one app session, the second starting from wherever the first ended by pushing its own route.
 */
import { expect, test, type Page } from '@playwright/test'
import { drawnPicture } from '../support/pictures'
import { top } from '../support/page'
import { prepareDevice } from '../support/device'
import { registerMember } from '../support/member'

/**
 * Moves within the running app without reloading it; if `__kit` is absent nothing happens, and the
 * next expectation fails.
 */
const open = (page: Page, url: string) => page.evaluate((u) => window.__kit?.push(u), url)

/**
 * Gives a promise of a 60 by 60 image, awaited only when the file is handed to the chooser.
 */
const picture = (page: Page) => drawnPicture(page, { width: 60, height: 60, ground: '#ff4077' })

test('comment on a knowledge article and find it in its comment list; publish a pregnancy record and open it', async ({
  page,
}) => {
  test.setTimeout(120_000)
  const token = await registerMember()
  await prepareDevice(page, 'knowledge', token)
  await page.goto('/#/baby/science/index?id=9101')

  // The article, a comment on it, and the comment first in the full list.
  const article = top(page)
  await expect(article.locator('[data-test="post-title"]')).toHaveText('备孕期间需要补充叶酸吗')
  // The article starts with two comments, so the one added here makes the 3 expected in the full
  // list.
  await expect(article.locator('[data-test="comment-text"]')).toHaveCount(2)
  await article.locator('[data-test="post-say"]').tap()
  await page.locator('[data-test="comment-box"]').fill('<b>记得</b>提前三个月补')
  await page.locator('[data-test="comment-send"]').tap()
  // Tags in a comment must stay plain text. Drawn as HTML, this one would read 记得提前三个月补 and
  // contain a `b` element, which the next check rules out.
  await expect(article.locator('[data-test="comment-text"]').first()).toHaveText('<b>记得</b>提前三个月补')
  await expect(article.locator('[data-test="comment-text"] b')).toHaveCount(0)
  await article.locator('[data-test="post-all-comments"]').tap()
  const list = top(page)
  await expect(list).toContainText('共 3 条评论')
  await expect(list.locator('[data-test="comment-text"]').first()).toHaveText('<b>记得</b>提前三个月补')

  // A pregnancy record: the introduction, the editor with one picture, then the timeline and the post.
  await open(page, '/baby/record/timer')
  await top(page).locator('[data-test="record-start"]').tap()
  const editor = top(page)
  await editor.locator('[data-test="issue-text"]').fill('今天第一次感觉到胎动')
  // The wait is registered before the taps that open the chooser and is not awaited yet; awaiting
  // it here would block those very taps.
  const chooser = page.waitForEvent('filechooser')
  await editor.locator('[data-test="picture-add"]').tap()
  await page.locator('.van-action-sheet__item', { hasText: '从相册选择' }).tap()
  await (await chooser).setFiles({ name: 'bump.png', mimeType: 'image/png', buffer: await picture(page) })
  // The picture has to be in the editor before sending, as the timeline row is expected to carry
  // one tile.
  await expect(editor.locator('[data-test="picture"]')).toHaveCount(1)
  await editor.locator('[data-test="issue-send"]').tap()
  await expect(page.locator('.van-toast')).toContainText('发布成功')
  // Publishing returns to the route the record was begun from.
  await expect(top(page)).toHaveAttribute('data-route', 'baby/record/timer')

  await open(page, '/baby/record/index')
  const row = top(page).locator('[data-test="record-row"]')
  await expect(row).toHaveCount(1)
  await expect(row).toContainText('今天第一次感觉到胎动')
  await expect(row.locator('[data-test="record-tile"]')).toHaveCount(1)
  await row.locator('.timeline__text').tap()
  await expect(top(page)).toHaveAttribute('data-route', 'baby/dynamic/index')
  await expect(top(page).locator('[data-test="post-text"]')).toHaveText('今天第一次感觉到胎动')
})
