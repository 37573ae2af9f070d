/*
 * Mounts the diary post and its page of all comments against a sandbox and checks likes, comments
 * and replies as seen by two members. The member decides the case: post 8001 belongs to 1002, who
 * is refused a like on it, while 1001 comments on it as a reader. Results are checked on the page,
 * in the overlays, in storage and in the sandbox's own list of comments.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildSandbox } from '@sandbox/app'
import { babyPosts } from '@sandbox/routes/baby-posts'
import { closeAllModals, hideToast } from '@/kit/ui'
import { getStorageSync } from '@/kit/storage'
import { useUserStore } from '@/stores/user'
import { mountPage, type MountedPage } from '@/test-utils/mount-page'
import { loggedIn, overlayText, shownToast, until } from '@/test-utils/session'

let page: MountedPage | undefined
let sandbox: FastifyInstance
// Each test gets a sandbox of its own, because one test adds a comment and the others count from
// the seeded ones.
beforeEach(() => {
  sandbox = buildSandbox()
})
// The page is unmounted before the sandbox closes, so no mounted page is left calling a closed
// server.
afterEach(async () => {
  await page?.unmount()
  page = undefined
  await sandbox.close()
  hideToast()
  closeAllModals()
})

const top = () => (page as MountedPage).top()
const asMember = (uid: number) => (ctx: Parameters<ReturnType<typeof loggedIn>>[0]) => {
  loggedIn(uid)(ctx)
  useUserStore().setUserInfo({ user: { uid, nickname: '小雨妈妈' } } as never)
}
const texts = (selector: string) =>
  top()
    .findAll(selector)
    .map((w) => w.text())
const comments = () => sandbox.sandbox.state(babyPosts).comments

/**
 * The box appears only after the tap that opens it, so it is awaited first. Setting `value` from
 * code fires no event, hence the `input` by hand, and the page settles before the click so that
 * the send button works with the new text.
 */
async function send(text: string): Promise<void> {
  await until(() => document.querySelector('[data-test="comment-box"]') !== null)
  const box = document.querySelector('[data-test="comment-box"]') as HTMLTextAreaElement
  box.value = text
  box.dispatchEvent(new Event('input'))
  await page?.settle()
  ;(document.querySelector('[data-test="comment-send"]') as HTMLButtonElement).click()
}

describe('diary post detail', () => {
  it("refuses a like of one's own post and offers neither report nor block on it", async () => {
    page = await mountPage('/baby/dynamic/index?id=8001', { sandbox, before: asMember(1002) })
    await until(() => top().find('[data-test="post-like"]').exists())
    await top().find('[data-test="post-like"]').trigger('click')
    await until(() => shownToast() === '自己就不用给自己点赞了哈~')
    expect(top().find('[data-test="post-like-count"]').text()).toBe('0')
    await top().find('[data-test="post-more"]').trigger('click')
    // 微信好友 shows that the menu is open; without this wait the two absences below would also hold
    // for a menu not yet drawn.
    await until(() => overlayText().includes('微信好友'))
    expect(overlayText()).not.toContain('举报')
    expect(overlayText()).not.toContain('拉黑')
  })

  it('lists a comment the server took at the end, raises the count and keeps the post for the feeds', async () => {
    page = await mountPage('/baby/dynamic/index?id=8001', { sandbox, before: asMember(1001) })
    await until(() => texts('[data-test="comment-text"]').length === 2)
    await top().find('[data-test="post-say"]').trigger('click')
    await send('加油')
    await until(() => texts('[data-test="comment-text"]').at(-1) === '加油')
    // The seeded count is 5, two comments and three replies, so one accepted comment makes it 6.
    expect(top().text()).toContain('评论 6')
    expect(getStorageSync('socialDetail')).toMatchObject({ id: 8001, comment_num: 6 })
    // A refused text is listed nowhere.
    await top().find('[data-test="post-say"]').trigger('click')
    await send('赌博')
    await until(() => overlayText().includes('您发布的内容涉及违规'))
    // Two seeded comments and the accepted one; the refused text would have been a fourth.
    expect(texts('[data-test="comment-text"]')).toHaveLength(3)
  })

  it("refuses a reply to one's own comment and keeps the counts", async () => {
    page = await mountPage('/baby/dynamic/index?id=8001', { sandbox, before: asMember(1002) })
    await until(() => texts('[data-test="reply-text"]').length === 2)
    const before = comments().length
    // The first reply of the thread is the author's own.
    await top().find('[data-test="reply-text"]').trigger('click')
    await send('再说一句')
    await until(() => overlayText().includes('自己就不用给自己评论了哈~'))
    // The sandbox's list is checked as well as the page, so a reply that was stored but not shown
    // would also fail here.
    expect(comments()).toHaveLength(before)
    expect(top().text()).toContain('评论 5')
  })
})

describe('all comments of a diary post', () => {
  it('folds a thread past two replies and names only an addressee other than the thread author', async () => {
    page = await mountPage('/baby/comment/index?id=8001', { sandbox, before: asMember(1001) })
    await until(() => texts('[data-test="comment-text"]').length === 2)
    // The thread has three replies, of which two are shown while it is folded.
    expect(texts('[data-test="reply-text"]')).toEqual(['谢谢～', '我也快20周了'])
    expect(top().text()).not.toContain('回复 米粒妈')
    await top().find('.comment-thread__more').trigger('click')
    await until(() => texts('[data-test="reply-text"]').length === 3)
    expect(top().text()).toContain('回复 糖糖妈妈')
    expect(top().find('.comment-thread__more').text()).toBe('收回')
  })
})
