/*
 * Tests the article detail with its comments, a second route showing the same article, and the
 * paged comment list. Each test has a fresh sandbox, and comments are either written through the
 * page or pushed into the server state before the page loads them. The comment box and the dialogs
 * are drawn outside the page, so they are reached through the document, while the lists are read
 * through `top`. Most waiting is done on the number of drawn comments or replies, which makes the
 * seeded counts part of what the tests rely on.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildSandbox } from '@sandbox/app'
import { science } from '@sandbox/routes/knowledge'
import { currentPage } from '@/kit/router'
import { closeAllModals, hideToast } from '@/kit/ui'
import { getStorageSync } from '@/kit/storage'
import { useUserStore } from '@/stores/user'
import { LOAD_FAULTS } from '@/test-utils/faults'
import { mountPage, type MountedPage } from '@/test-utils/mount-page'
import { loggedIn, overlayText, until } from '@/test-utils/session'

let page: MountedPage | undefined
let sandbox: FastifyInstance
beforeEach(() => {
  sandbox = buildSandbox()
})
afterEach(async () => {
  await page?.unmount()
  page = undefined
  await sandbox.close()
  hideToast()
  closeAllModals()
})

const top = () => (page as MountedPage).top()
/**
 * Builds a setup step for `mountPage`: it logs the member in and then fills the user store with a
 * profile carrying the same uid. The context type is derived from `loggedIn`, so it follows any
 * change there.
 */
const asMember = (uid: number) => (ctx: Parameters<ReturnType<typeof loggedIn>>[0]) => {
  loggedIn(uid)(ctx)
  useUserStore().setUserInfo({ user: { uid, nickname: '小雨妈妈' } } as never)
}
/**
 * Calls the page's bottom hooks directly, so no real scrolling is needed. With no page open it
 * does nothing.
 */
const bottom = () => currentPage()?.hooks.reachBottom.forEach((fn) => fn())
const texts = (selector: string) =>
  top()
    .findAll(selector)
    .map((w) => w.text())

/**
 * Writes and sends through the open comment box, so the tap that opens it has to come first.
 * Setting `value` from code fires no event, which is why the input event is sent by hand. The
 * settle gives the page time to take over the text before the send button is clicked.
 */
async function send(text: string): Promise<void> {
  await until(() => document.querySelector('[data-test="comment-box"]') !== null)
  const box = document.querySelector('[data-test="comment-box"]') as HTMLTextAreaElement
  box.value = text
  box.dispatchEvent(new Event('input'))
  await page?.settle()
  ;(document.querySelector('[data-test="comment-send"]') as HTMLButtonElement).click()
}

describe('knowledge article detail', () => {
  it('puts a new comment first, raises the count once and lists it on the comment page', async () => {
    page = await mountPage('/baby/science/index?id=9101', { sandbox, before: asMember(1001) })
    await until(() => texts('[data-test="comment-text"]').length === 2)
    expect(top().find('[data-test="post-title"]').text()).toBe('备孕期间需要补充叶酸吗')
    await top().find('[data-test="post-say"]').trigger('click')
    await send('<img src=x onerror=alert(1)>有用')
    await until(() => texts('[data-test="comment-text"]')[0] === '<img src=x onerror=alert(1)>有用')
    // The text is drawn as text: no element came from it.
    expect(top().find('[data-test="comment-text"] img').exists()).toBe(false)
    expect(texts('[data-test="comment-text"]')).toHaveLength(3)
    expect(getStorageSync('socialDetail')).toEqual({})
    // The count covers replies as well: two top-level comments and one reply were there before,
    // and the new comment makes four.
    expect(sandbox.sandbox.state(science).comments.filter((c) => c.article_id === 9101)).toHaveLength(4)

    await top().find('[data-test="post-all-comments"]').trigger('click')
    // The article page already shows three comments, so the count alone would hold before the list
    // page has opened. The list's own element has to be there too.
    await until(
      () => top().find('.all-comments').exists() && texts('[data-test="comment-text"]').length === 3,
    )
    expect(texts('[data-test="comment-text"]')[0]).toBe('<img src=x onerror=alert(1)>有用')
  })

  it('answers a reply into the thread of its top-level comment, naming the entry answered', async () => {
    page = await mountPage('/baby/science/index?id=9101', { sandbox, before: asMember(1001) })
    await until(() => texts('[data-test="reply-text"]').length === 1)
    // A reply to the reply of 男方 goes into the same thread.
    await top().find('[data-test="reply-text"]').trigger('click')
    await send('谢谢解答')
    await until(() => texts('[data-test="reply-text"]').length === 2)
    // The newest reply stands first in its thread.
    expect(texts('[data-test="reply-text"]')[0]).toBe('谢谢解答')
    expect(top().text()).toContain('回复 育儿师陈姐')
    // Still two top-level comments: the answer did not become a third.
    expect(texts('[data-test="comment-text"]')).toHaveLength(2)
  })

  it("refuses a like of one's own comment and deletes only one's own", async () => {
    const state = sandbox.sandbox.state(science)
    // Added before the mount so that the first load brings it along. Its author is the member
    // logged in below, and the current time puts it ahead of the older comments.
    state.comments.push({
      id: 1,
      article_id: 9101,
      user_id: 1001,
      text: '我自己的',
      created: Date.now(),
      province: '',
      pid: 0,
      reply_to: 0,
    })
    page = await mountPage('/baby/science/index?id=9101', { sandbox, before: asMember(1001) })
    await until(() => texts('[data-test="comment-text"]')[0] === '我自己的')
    await top().find('[data-test="comment-like"]').trigger('click')
    await until(() => overlayText().includes('自己就不用给自己点赞了哈~'))
    // The refused like left the count where it was.
    expect(top().find('[data-test="comment-like"]').text()).toBe('0')

    // Another member's comment offers no dialog.
    await top().findAll('[data-test="comment-text"]')[1].trigger('contextmenu')
    // An absent dialog cannot be waited for, so the page is given time to settle before the check.
    await page.settle()
    expect(overlayText()).not.toContain('您确定要删除此条评论吗？')
    await top().find('[data-test="comment-text"]').trigger('contextmenu')
    await until(() => overlayText().includes('您确定要删除此条评论吗？'))
    ;(document.querySelector('.van-dialog__confirm') as HTMLButtonElement).click()
    await until(() => texts('[data-test="comment-text"]').length === 2)
    // Gone from the server's state as well, not just from the drawn list.
    expect(state.comments.some((c) => c.id === 1)).toBe(false)
  })

  it.each(LOAD_FAULTS)('says a failed article load (%s) apart from a missing article', async (mode) => {
    await sandbox.ready()
    await sandbox.inject({
      method: 'POST',
      url: '/__sandbox/faults',
      payload: { regex: 'PopularScience/detail', mode },
    })
    page = await mountPage('/baby/science/index?id=9101', { sandbox, before: asMember(1001) })
    await until(() => top().text().includes('加载失败'))
    // A failed load says nothing about whether the article exists, so the two messages must not be
    // mixed up.
    expect(top().text()).not.toContain('文章不存在')
    // The fault is not removed by hand; the retry has to reach the article after a single failure.
    await top().find('.h-load-state__retry').trigger('click')
    await until(() => top().find('[data-test="post-title"]').exists())
  })
})

describe('milk-teeth copy of the article detail', () => {
  it('opens the same article with its comments', async () => {
    page = await mountPage('/pediatrics/milkTeeth/encyDetail?id=9101', { sandbox, before: asMember(1001) })
    // The same seeded article as on the other route, so the same two comments and title are
    // expected.
    await until(() => texts('[data-test="comment-text"]').length === 2)
    expect(top().find('[data-test="post-title"]').text()).toBe('备孕期间需要补充叶酸吗')
  })
})

describe('article comment list', () => {
  it('pages on reaching the bottom and asks nothing past the last page', async () => {
    const state = sandbox.sandbox.state(science)
    // Twelve comments are more than the ten a page may show, so a second page is needed for the
    // last two. The rising `created` values give them a definite order.
    for (let i = 0; i < 12; i++)
      state.comments.push({
        id: 100 + i,
        article_id: 9102,
        user_id: 2001,
        text: `第${i}条`,
        created: 1000 + i,
        province: '',
        pid: 0,
        reply_to: 0,
      })
    let asked = 0
    sandbox.addHook('onRequest', async (req) => void (req.url.includes('comment_list') && asked++))
    page = await mountPage('/baby/science/comment/index?id=9102&type=kp', { sandbox, before: asMember(1001) })
    await until(() => top().text().includes('共 12 条评论'))
    // The total of 12 comes from the first answer, while no more than ten rows are drawn yet.
    expect(texts('[data-test="comment-text"]').length).toBeLessThanOrEqual(10)
    bottom()
    await until(() => top().text().includes('已加载全部'))
    // One request for the first page at mount and one for the second at the bottom.
    expect(asked).toBe(2)
    bottom()
    // Gives an unwanted third request time to be counted before the number is compared.
    await page.settle()
    expect(asked).toBe(2)
  })
})
