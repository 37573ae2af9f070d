/*
 * Drives the all-comments page over a sandboxed backend: paging, the failed and empty states, and
 * writing a comment or a reply. The tests find loaded rows through the page, but the input box
 * through the whole document. Two numbers are kept apart throughout: the `data-count` attribute
 * holds how many comments are loaded, while the visible total is the article's.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { currentPage } from '@/kit/router'
import { closeAllModals, hideToast } from '@/kit/ui'
import { useUserStore } from '@/stores/user'
import { mountPage, type MountedPage } from '@/test-utils/mount-page'
import { LOAD_FAULTS, sandboxWithFault } from '@/test-utils/faults'
import { loggedIn, shownToast, until } from '@/test-utils/session'
import { recordingSandbox } from '@/test-utils/page-support'

let page: MountedPage | undefined
afterEach(async () => {
  await page?.unmount()
  page = undefined
  hideToast()
  closeAllModals()
})
const top = () => (page as MountedPage).top()
const comments = () => top().findAll('[data-test="comment"]')
/**
 * Runs the page's registered bottom hooks directly, so no real scrolling is needed. Without a
 * current page it does nothing.
 */
const reachBottom = () => currentPage()?.hooks.reachBottom.forEach((fn) => fn())
/**
 * Gives null until the box has opened, which is why the tests wait on it before they type.
 */
const box = () => document.querySelector<HTMLTextAreaElement>('[data-test="comment-box"]')

describe('all comments of a skill article', { timeout: 30_000 }, () => {
  it('pages ten at a time to the last page and then asks no more', async () => {
    const { sandbox, seen } = recordingSandbox()
    page = await mountPage('/skill/service/comment/index?id=6001', { sandbox })
    await until(() => top().text().includes('共 23 条评论'))
    const asked = () => seen.filter((s) => s.path.endsWith('jnpx/article/commentList')).length
    // Article 6001 has 23 comments, so the first page holds 10, the next pull brings 20 and the
    // last one 23. Waiting for each number keeps a pull from landing while the previous page is
    // still loading.
    for (const held of [20, 23]) {
      reachBottom()
      await until(() => Number(top().find('.all-comments').attributes('data-count')) === held)
    }
    const before = asked()
    reachBottom()
    await until(() => top().text().includes('已加载全部'))
    expect(asked()).toBe(before)
  })

  it.each(LOAD_FAULTS)('tells a failed first page (%s) apart from no comments', async (mode) => {
    page = await mountPage('/skill/service/comment/index?id=6001', {
      sandbox: await sandboxWithFault('/web/jnpx/article/commentList', mode),
    })
    // Either wording counts as a told failure. The wait must precede the negative check, which an
    // unfinished page would pass too.
    await until(() => top().text().includes('重新加载') || top().text().includes('失败'))
    expect(top().text()).not.toContain('暂无评论')
  })

  it('an article without comments says so', async () => {
    page = await mountPage('/skill/service/comment/index?id=6003')
    await until(() => top().text().includes('暂无评论'))
  })

  it('sends a reply to the skills backend and puts it first under its comment', async () => {
    const { sandbox, seen } = recordingSandbox()
    page = await mountPage('/skill/service/comment/index?id=6001', {
      sandbox,
      before: (ctx) => {
        loggedIn('fresh')(ctx)
        useUserStore().setUserInfo({ user: { uid: 1, nickname: '新学员' } } as never)
      },
    })
    await until(() => comments().length > 0)
    await comments()[0].find('[data-test="comment-text"]').trigger('click')
    await until(() => box() !== null)
    const input = box() as HTMLTextAreaElement
    input.value = '谢谢老师'
    // Setting `value` from a script fires no event, so the input event is sent by hand to let the
    // component take up the text before the send button is clicked.
    input.dispatchEvent(new Event('input'))
    ;(document.querySelector('[data-test="comment-send"]') as HTMLButtonElement).click()
    await until(() => comments()[0].text().includes('谢谢老师'))
    const sent = seen.find((s) => s.path.endsWith('jnpx/article/releaseComment'))
    expect(sent?.fields).toMatchObject({ id: '6001', type: 2, comment_content: '谢谢老师' })
    // The total stays at 23 because it leaves replies out; a new top-level comment does move it,
    // as the last test shows.
    expect(top().text()).toContain('共 23 条评论')
    // Liking one's own reply: the server's word, and the count as it was.
    const reply = comments()[0].find('[data-test="reply"]')
    await reply.find('.comment-thread__like').trigger('click')
    await until(() => shownToast() === '自己就不用给自己点赞了哈~')
    expect(comments()[0].find('[data-test="reply"] .comment-thread__like').text()).toBe('0')
  })

  it('counts a new comment in the total', async () => {
    page = await mountPage('/skill/service/comment/index?id=6001', {
      before: (ctx) => {
        loggedIn('fresh')(ctx)
        useUserStore().setUserInfo({ user: { uid: 1, nickname: '新学员' } } as never)
      },
    })
    await until(() => comments().length > 0)
    const held = () => Number(top().find('.all-comments').attributes('data-count'))
    await top().find('[data-test="all-comment"]').trigger('click')
    await until(() => box() !== null)
    const input = box() as HTMLTextAreaElement
    input.value = '学到了'
    input.dispatchEvent(new Event('input'))
    ;(document.querySelector('[data-test="comment-send"]') as HTMLButtonElement).click()
    // The ten loaded comments become 11 and the total goes from 23 to 24, so the new comment is
    // added to the list without another page being loaded.
    await until(() => held() === 11)
    expect(top().text()).toContain('共 24 条评论')
  })
})
