/*
 * Runs the post page against a sandbox server and checks its header, comments, replies,
 * collecting, sharing, blocking, paging and failed loads. The sandbox logs into `requests`, which
 * shows what reached the server, while `state()` opens the sandbox's own posts data for seeding
 * and checking. Entries are seeded before the mount so that the first load brings them, and the
 * helpers then act on the page that is on top.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { DADS_PATHS } from '@/api/dads.paths'
import { buildSandbox } from '@sandbox/app'
import { dadsPosts } from '@sandbox/routes/dads'
import { closeAllModals, hideToast } from '@/kit/ui'
import { getStorageSync } from '@/kit/storage'
import { currentPage, getCurrentPages } from '@/kit/router/stack'
import { useUserStore } from '@/stores/user'
import { mountPage, type MountedPage } from '@/test-utils/mount-page'
import { loggedIn, overlayText, shownToast, until } from '@/test-utils/session'

let page: MountedPage | undefined
let sandbox: FastifyInstance
const requests: string[] = []
beforeEach(() => {
  // Emptied in place, because the array is a constant shared by all tests and lines of an earlier
  // test would spoil the counts.
  requests.length = 0
  sandbox = buildSandbox({ log: (line) => requests.push(line) })
})
afterEach(async () => {
  await page?.unmount()
  page = undefined
  await sandbox.close()
  hideToast()
  closeAllModals()
})

/**
 * Hides the global `URL` class in this module, so links cannot be parsed with it here.
 */
const URL = '/pagesM/dynamic/index?id=9001'
const top = () => (page as MountedPage).top()
/**
 * Returns a callback for `before`, as `loggedIn` does, and adds the user info after the login. The
 * page can then tell the member's own entries from those of others.
 */
const asMember = (uid: number) => (ctx: Parameters<ReturnType<typeof loggedIn>>[0]) => {
  loggedIn(uid)(ctx)
  useUserStore().setUserInfo({ user: { uid, nickname: uid === 1001 ? '小雨妈妈' : '豆豆爸爸' } } as never)
}
/**
 * The texts keep the order of the page, so an index found in one list can be used for the matching
 * like buttons.
 */
const texts = (selector: string) =>
  top()
    .findAll(selector)
    .map((w) => w.text())
const state = () => sandbox.sandbox.state(dadsPosts)
/** A comment of the member's own on the seeded post. */
function ownComment(uid: number, text: string): number {
  // The id grows with the list, so repeated calls give different ids as long as no comment is
  // removed in between. A `pid` of 0 makes the entry a comment of its own; a reply carries the id
  // of the comment it answers.
  const id = 95_000 + state().comments.length
  state().comments.push({ id, post_id: 9001, uid, text, created: Date.now(), pid: 0, to_uid: 0 })
  return id
}

async function send(text: string): Promise<void> {
  await until(() => document.querySelector('[data-test="comment-box"]') !== null)
  const box = document.querySelector('[data-test="comment-box"]') as HTMLTextAreaElement
  // Setting the value from code fires no event, so the input event has to be sent by hand.
  // Settling before the click lets the page take over the text first.
  box.value = text
  box.dispatchEvent(new Event('input'))
  await page?.settle()
  ;(document.querySelector('[data-test="comment-send"]') as HTMLButtonElement).click()
}
/**
 * Calls the page's registered hooks directly, since nothing really scrolls in the test document.
 * Only `scrollTop` is passed, so a hook that reads more would need more here.
 */
const scroll = (scrollTop: number) =>
  currentPage()?.hooks.pageScroll.forEach((fn) => fn({ scrollTop } as never))
const reachBottom = () => currentPage()?.hooks.reachBottom.forEach((fn) => fn())

describe('dads post', () => {
  it.each([
    ['opened at the comments', '&isCom=1', true],
    ['opened plainly', '', false],
  ])('%s: the header names the writer, or the title until a scroll past 50', async (_w, extra, head) => {
    page = await mountPage(URL + extra, { sandbox })
    await until(() => top().find('[data-test="post-text"]').exists())
    expect(top().find('[data-test="post-head-author"]').exists()).toBe(head)
    expect(top().find('[data-test="post-head-title"]').exists()).toBe(!head)
    // The limit itself does not count: 51 shows the writer and 50 the title. The last step also
    // shows that scrolling back brings the title even when the page was opened at the comments.
    scroll(51)
    await page.settle()
    expect(top().find('[data-test="post-head-author"]').exists()).toBe(true)
    scroll(50)
    await page.settle()
    expect(top().find('[data-test="post-head-title"]').text()).toBe('动态详情')
  })

  it('shows two replies of four and folds the rest in and out; pictures come from the link', async () => {
    page = await mountPage(URL, { sandbox })
    await until(() => texts('[data-test="reply-text"]').length === 2)
    expect(top().findAll('[data-test="post-picture"]')).toHaveLength(2)
    const toggle = top().find('.comment-thread__more')
    expect(toggle.text()).toBe('展开更多回复')
    await toggle.trigger('click')
    expect(texts('[data-test="reply-text"]')).toHaveLength(4)
    expect(top().find('.comment-thread__more').text()).toBe('收回')
  })

  it('sends a comment once the text passes, lists it at the end and keeps the post for the feed', async () => {
    page = await mountPage(URL, { sandbox, before: asMember(1001) })
    await until(() => texts('[data-test="comment-text"]').length === 2)
    await top().find('[data-test="post-say"]').trigger('click')
    // The blank text is refused with a toast and the next text is sent without another tap on the
    // entry field. The second one is stopped by the content check, and the request count of 0
    // proves that neither reached the posting call.
    await send('  ')
    await until(() => shownToast() === '内容不能为空')
    await send('赌博')
    await until(() => overlayText().includes('您发布的内容涉及违规'))
    expect(requests.filter((l) => l.includes(DADS_PATHS.userPostOperate))).toHaveLength(0)
    await top().find('[data-test="post-say"]').trigger('click')
    await send('一起加油')
    await until(() => texts('[data-test="comment-text"]').at(-1) === '一起加油')
    // Two comments and four replies make 6, and the new comment makes 7. The stored copy must
    // carry the same number, because the feed takes it from there.
    expect(top().text()).toContain('评论 7')
    expect(getStorageSync('socialDetail')).toMatchObject({ id: 9001, comment_num: 7 })
    expect(state().comments.filter((c) => c.text === '一起加油')).toHaveLength(1)
  })

  it("refuses a like and a reply of one's own entry with the server's words, changing nothing", async () => {
    const mine = ownComment(1001, '我自己的评论')
    page = await mountPage(URL, { sandbox, before: asMember(1001) })
    await until(() => texts('[data-test="comment-text"]').includes('我自己的评论'))
    // The like buttons and the comment texts are in the same order, so the position found by text
    // also picks the right button.
    const at = texts('[data-test="comment-text"]').indexOf('我自己的评论')
    await top().findAll('[data-test="comment-like"]')[at].trigger('click')
    await until(() => shownToast() === '自己就不用给自己点赞了哈~')
    expect(top().findAll('[data-test="comment-like"]')[at].text()).toBe('0')

    // The length catches any entry added by mistake, and the `pid` check after it catches a reply
    // to this comment in particular.
    const before = state().comments.length
    await top().findAll('[data-test="comment-text"]')[at].trigger('click')
    await send('自问自答')
    await until(() => shownToast() === '自己就不用给自己评论了哈~')
    expect(state().comments).toHaveLength(before)
    expect(state().comments.some((c) => c.pid === mine)).toBe(false)
    expect(texts('[data-test="reply-text"]')).not.toContain('自问自答')

    // Someone else's comment takes the like and the reply.
    await top().findAll('[data-test="comment-like"]')[0].trigger('click')
    await until(() => top().findAll('[data-test="comment-like"]')[0].text() === '1')
    await top().findAll('[data-test="comment-text"]')[0].trigger('click')
    await send('说得对')
    await until(() => overlayText().includes('已发送评论'))
    // A thread shows two replies until it is unfolded, so the new one at the end is visible only
    // after this tap.
    await top().find('.comment-thread__more').trigger('click')
    expect(texts('[data-test="reply-text"]')).toContain('说得对')
  })

  it("deletes one's own comment at once and leaves the post's count", async () => {
    ownComment(1001, '要删掉的')
    page = await mountPage(URL, { sandbox, before: asMember(1001) })
    await until(() => texts('[data-test="comment-text"]').includes('要删掉的'))
    expect(top().text()).toContain('评论 7')
    const at = texts('[data-test="comment-text"]').indexOf('要删掉的')
    // Deleting starts from the context menu event, because a plain click on a comment opens the
    // box for a reply.
    await top().findAll('[data-test="comment-text"]')[at].trigger('contextmenu')
    await until(() => overlayText().includes('确定删除该条评论吗？'))
    ;(document.querySelector('.van-dialog__confirm') as HTMLButtonElement).click()
    await until(() => !texts('[data-test="comment-text"]').includes('要删掉的'))
    // The seeded comment was already counted in the 7. The entry leaves the list and the server's
    // data, while the number on the page stays as loaded.
    expect(top().text()).toContain('评论 7')
    expect(state().comments.some((c) => c.text === '要删掉的')).toBe(false)
  })

  it('collects on the server yes, and the share sheet offers report and block on others only', async () => {
    page = await mountPage(URL, { sandbox, before: asMember(1001) })
    await until(() => top().find('[data-test="post-collect"]').exists())
    await top().find('[data-test="post-collect"]').trigger('click')
    await until(() => shownToast() === '收藏成功')
    expect(top().find('[data-test="post-collect"]').attributes('aria-pressed')).toBe('true')
    expect(getStorageSync('socialDetail')).toMatchObject({ id: 9001, is_collect: 1 })
    // Makes the next collect call fail once. The button must stay pressed, since its state changes
    // only when the server agrees.
    sandbox.sandbox.faults.add({ path: `/web/${DADS_PATHS.sendCollect}`, mode: 'fail', count: 1 })
    await top().find('[data-test="post-collect"]').trigger('click')
    // The empty text is ruled out too; otherwise the wait could end when the first toast
    // disappears, before the failure is shown.
    await until(() => shownToast() !== '收藏成功' && shownToast() !== '')
    expect(top().find('[data-test="post-collect"]').attributes('aria-pressed')).toBe('true')

    await top().find('[data-test="post-share"]').trigger('click')
    await until(() => overlayText().includes('微信好友'))
    expect(overlayText()).toContain('拉黑')
    await page.unmount()
    hideToast()
    page = await mountPage(URL, { sandbox, before: asMember(1002) })
    await until(() => top().find('[data-test="post-share"]').exists())
    await top().find('[data-test="post-share"]').trigger('click')
    // Waits for an entry that everyone gets, which proves that the sheet is open. Without it the
    // two checks for missing entries would pass on a closed sheet.
    await until(() => overlayText().includes('微信好友'))
    expect(overlayText()).not.toContain('拉黑')
    expect(overlayText()).not.toContain('举报')
  })

  it('blocks the writer: the post id is left for the feed and the page goes back', async () => {
    // Blocking goes back one page, so the test needs a page below to land on.
    page = await mountPage(URL, { sandbox, below: ['/pagesM/index/index'], before: asMember(1001) })
    await until(() => top().find('[data-test="post-share"]').exists())
    await top().find('[data-test="post-share"]').trigger('click')
    await until(() => overlayText().includes('拉黑'))
    const block = [...document.querySelectorAll('.van-action-sheet__item')].find((b) =>
      b.textContent?.includes('拉黑'),
    ) as HTMLElement
    block.click()
    await until(() => overlayText().includes('您确定要拉黑该用户吗？'))
    ;(document.querySelector('.van-dialog__confirm') as HTMLButtonElement).click()
    await until(() => getCurrentPages().at(-1)?.route === 'pagesM/index/index')
    expect(getStorageSync('dle')).toBe(9001)
  })

  it('pages its comments until an empty page, without listing one twice', async () => {
    // With the two seeded comments this makes 14, so the first page holds 10 and the second the
    // remaining 4.
    for (let i = 0; i < 12; i++) ownComment(2004, `第${i + 1}条`)
    page = await mountPage(URL, { sandbox })
    await until(() => texts('[data-test="comment-text"]').length === 10)
    reachBottom()
    await until(() => texts('[data-test="comment-text"]').length === 14)
    // These two calls let the page ask past the end and learn that nothing is left. The number of
    // requests is taken after that, and one more call must not raise it.
    reachBottom()
    await page.settle()
    reachBottom()
    await page.settle()
    const asks = requests.filter((l) => l.includes(DADS_PATHS.postInfo)).length
    reachBottom()
    await page.settle()
    expect(requests.filter((l) => l.includes(DADS_PATHS.postInfo)).length).toBe(asks)
    // All 14 texts differ, so a comment listed twice would make the set smaller than the list.
    expect(new Set(texts('[data-test="comment-text"]')).size).toBe(14)
  })

  it('tells a failed load apart from a post that is gone', async () => {
    // Only the first load fails, so the second mount gets a real answer. An id without a post must
    // then give the message for a deleted post, which a server error must not show.
    sandbox.sandbox.faults.add({ path: `/web/${DADS_PATHS.postInfo}`, mode: 'status500', count: 1 })
    page = await mountPage(URL, { sandbox })
    await until(() => top().text().includes('重试') || top().text().includes('失败'))
    expect(top().text()).not.toContain('动态不存在或已删除')
    await page.unmount()
    page = await mountPage('/pagesM/dynamic/index?id=1', { sandbox })
    await until(() => top().text().includes('动态不存在或已删除'))
  })
})
