/*
 * Mounts the article page by its route over a sandboxed backend and checks what a reader sees,
 * what is requested and where a tap leads. The tests share one `page` variable: a test fills it
 * from `mountPage`, the small helpers read through it, and the hook after the test unmounts it.
 * Work in the page is asynchronous, so a test waits with `until` for a visible sign before it
 * asserts.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { currentPage } from '@/kit/router'
import { closeAllModals, hideToast } from '@/kit/ui'
import { mountPage, type MountedPage } from '@/test-utils/mount-page'
import { LOAD_FAULTS, sandboxWithFault } from '@/test-utils/faults'
import { loggedIn, shownToast, until } from '@/test-utils/session'
import { recordingSandbox } from '@/test-utils/page-support'

let page: MountedPage | undefined
// The optional call covers a test that failed before its page was mounted. Toast and modals are
// closed separately, so that one test's message cannot satisfy the next test's wait.
afterEach(async () => {
  await page?.unmount()
  page = undefined
  hideToast()
  closeAllModals()
})
const top = () => (page as MountedPage).top()
const has = (sel: string) => top().find(sel).exists()

describe('a picture-and-text skill article', { timeout: 30_000 }, () => {
  it('shows its institution, pictures, a paragraph a line, its time and no comments yet', async () => {
    page = await mountPage('/skill/service/article?id=6004')
    await until(() => has('[data-test="article-text"]'))
    expect(top().find('[data-test="post-author"]').text()).toContain('金牌月嫂培训中心')
    expect(top().findAll('[data-test="post-picture"]')).toHaveLength(3)
    expect(top().findAll('[data-test="article-text"] p')).toHaveLength(3)
    expect(top().find('[data-test="article-time"]').text()).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2} 广东省$/)
    // The link to all comments is also absent while comments are still loading, so its absence
    // means something only after the empty text has appeared.
    await until(() => top().text().includes('还没有评论'))
    expect(has('[data-test="post-all-comments"]')).toBe(false)
    await top().find('[data-test="post-author"]').trigger('click')
    await until(() => currentPage()?.route === 'skill/service/details')
    expect(currentPage()?.options).toMatchObject({ id: '41' })
  })

  it('lists the first five comments and leads to all of them', async () => {
    const { sandbox, seen } = recordingSandbox()
    page = await mountPage('/skill/service/article?id=6001', { sandbox })
    await until(() => top().findAll('[data-test="comment"]').length === 5)
    expect(seen.find((s) => s.path.endsWith('article/commentList'))?.fields).toMatchObject({ limit: '5' })
    const all = top().find('[data-test="post-all-comments"]')
    // Replies count too: 23 comments and 4 replies.
    expect(all.text()).toBe('查看全部27条评论')
    await all.trigger('click')
    await until(() => currentPage()?.route === 'skill/service/comment/index')
  })

  it.each(LOAD_FAULTS)('tells a failed article (%s) apart from a missing one', async (mode) => {
    page = await mountPage('/skill/service/article?id=6004', {
      sandbox: await sandboxWithFault('/web/jnpx/article/detail', mode),
    })
    // Waiting for the retry text comes first, because the negative check below would also pass on
    // a page that is still loading.
    await until(() => top().text().includes('重新加载'))
    expect(top().text()).not.toContain('文章不存在')
  })

  it.each(['post-like', 'post-collect', 'post-share'])('asks a guest to log in at %s', async (control) => {
    const { sandbox, seen } = recordingSandbox()
    page = await mountPage('/skill/service/article?id=6004', { sandbox })
    await until(() => has(`[data-test="${control}"]`))
    await top().find(`[data-test="${control}"]`).trigger('click')
    await until(() => currentPage()?.route === 'pages-user/login-page/login')
    // Reaching the login page is not enough: the recorder must also show that neither a like nor a
    // favourite request went out before the redirect.
    expect(seen.filter((s) => /article\/(zan|collect)$/.test(s.path))).toHaveLength(0)
  })

  it('moves the heart and the star by one on the server’s yes', async () => {
    page = await mountPage('/skill/service/article?id=6004', { before: loggedIn('fresh') })
    await until(() => has('[data-test="post-like"]'))
    // Reads the count afresh at each call. It needs plain digits: a shortened text such as "1.2w"
    // would become NaN and the waits below would never be met.
    const n = (sel: string) => Number(top().find(sel).text())
    const [likes, keeps] = [n('[data-test="post-like-count"]'), n('[data-test="post-collect-count"]')]
    await top().find('[data-test="post-like"]').trigger('click')
    await until(() => n('[data-test="post-like-count"]') === likes + 1)
    expect(shownToast()).toBe('点赞成功')
    await top().find('[data-test="post-collect"]').trigger('click')
    await until(() => n('[data-test="post-collect-count"]') === keeps + 1)
    expect(top().find('[data-test="post-collect"]').attributes('aria-pressed')).toBe('true')
  })
})
