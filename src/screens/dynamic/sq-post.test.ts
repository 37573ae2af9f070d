/*
 * Runs the post detail and comment list pages against a fresh sandbox for each test, covering
 * deletion, likes, collecting and comments. The sandbox's log lines fill requests, from which
 * asks() counts the calls a tap really caused. Some tests also listen on the bus for what other
 * lists are told, or read the sandbox's stored posts to see what a delete did.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { SQ_POST_PATHS } from '@/api/dads.paths'
import { buildSandbox } from '@sandbox/app'
import { sqPosts } from '@sandbox/routes/sq-posts'
import { issueToken } from '@sandbox/routes/accounts'
import { off, on } from '@/kit/bus'
import { getCurrentPages } from '@/kit/router/stack'
import { closeAllModals, hideToast } from '@/kit/ui'
import { useUserStore } from '@/stores/user'
import { mountPage, type MountedPage } from '@/test-utils/mount-page'
import { loggedIn, overlayText, QUIET_PAGE, shownToast, until } from '@/test-utils/session'

let page: MountedPage | undefined
let sandbox: FastifyInstance
const requests: string[] = []
beforeEach(() => {
  requests.length = 0
  // The log must be passed in when the sandbox is built. The array is emptied rather than
  // replaced, as it is a constant that asks() reads too.
  sandbox = buildSandbox({ log: (line) => requests.push(line) })
})
afterEach(async () => {
  await page?.unmount()
  page = undefined
  // Closed after the page is unmounted, so the page does not outlive the server it talks to.
  await sandbox.close()
  hideToast()
  closeAllModals()
})

const top = () => (page as MountedPage).top()
/**
 * Logs the member in and then puts the same uid into the user store. The cast lets a user with
 * just two fields stand for the full type.
 */
const asMember = (uid: number) => (ctx: Parameters<ReturnType<typeof loggedIn>>[0]) => {
  loggedIn(uid)(ctx)
  useUserStore().setUserInfo({ user: { uid, nickname: '豆豆爸爸' } } as never)
}
/**
 * Counts log lines that name the path, leaving out those that begin with "fault", so that a
 * fault's own line is not taken for a request.
 */
const asks = (path: string) => requests.filter((l) => l.includes(path) && !l.startsWith('fault')).length

describe('community backend post page', () => {
  it('leaves a deleted post with its notice and tells the lists to refresh', async () => {
    const events: unknown[] = []
    const listen = (e: unknown) => events.push(e)
    // Listens before the mount, because the event is caused by loading the page and not by a later
    // tap.
    on('getRefresh', listen)
    page = await mountPage('/dynamic/detail?id=7003', { sandbox, below: [QUIET_PAGE] })
    await until(() => shownToast() === '该动态已删除！')
    // QUIET_PAGE starts with a slash and routes on the stack do not, hence the slice. It was
    // placed below the post, so it is the page left on top.
    await until(() => getCurrentPages().at(-1)?.route === QUIET_PAGE.slice(1), 4000)
    off('getRefresh', listen)
    expect(events).toEqual([{ type: 'true' }])
  })

  it('sends one like for two quick taps, and counts it on the yes only', async () => {
    const likes: unknown[] = []
    const listen = (e: unknown) => likes.push(e)
    on('getLike', listen)
    page = await mountPage('/dynamic/detail?id=7001', { sandbox, before: asMember(1001) })
    await until(() => top().find('[data-test="post-like"]').exists())
    await top().find('[data-test="post-like"]').trigger('click')
    // Awaiting a trigger waits for the next redraw and not for the server's answer, so this tap
    // follows the first one closely.
    await top().find('[data-test="post-like"]').trigger('click')
    await until(() => top().find('[data-test="post-like-count"]').text() === '1')
    expect(asks(SQ_POST_PATHS.zan)).toBe(1)
    off('getLike', listen)
    // A single event although there were two taps, and it carries the new total.
    expect(likes).toEqual([{ dataid: 7001, type: true, zan_num: 1 }])
    sandbox.sandbox.faults.add({ path: `/web/${SQ_POST_PATHS.collect}`, mode: 'status500', count: 1 })
    await top().find('[data-test="post-collect"]').trigger('click')
    // The count is expected to stay 0, which gives nothing to wait for. The logged request or a
    // toast shows instead that the tap was handled.
    await until(() => asks(SQ_POST_PATHS.collect) === 1 || shownToast() !== '')
    await page.settle()
    expect(top().find('[data-test="post-collect-count"]').text()).toBe('0')
    // The other posts come with the page.
    expect(top().findAll('[data-test="sq-other"]').length).toBeGreaterThan(0)
  })

  it('lists the first comments again after a comment, the count their number', async () => {
    page = await mountPage('/dynamic/detail?id=7001', { sandbox, before: asMember(1001) })
    await until(() => top().findAll('[data-test="sq-comment"]').length === 1)
    await top().find('[data-test="post-say"]').trigger('click')
    await until(() => document.querySelector('[data-test="comment-box"]') !== null)
    const box = document.querySelector('[data-test="comment-box"]') as HTMLTextAreaElement
    box.value = '真厉害'
    // Setting value from a script fires no event, so the component learns of the text only through
    // this one.
    box.dispatchEvent(new Event('input'))
    await page.settle()
    ;(document.querySelector('[data-test="comment-send"]') as HTMLButtonElement).click()
    await until(() => top().findAll('[data-test="sq-comment"]').length === 2)
    expect(top().text()).toContain('评论 2')
    // find returns the first match, so the new comment has to stand at the top of the list.
    expect(top().find('[data-test="sq-comment"]').text()).toContain('真厉害')
  })

  // Post 7001 belongs to member 1002. The third value is whether the delete button is expected.
  it.each([
    ['the author', 1002, true],
    ['anyone else', 1001, false],
  ])('offers %s the delete, and only the author deletes', async (_who, uid, author) => {
    page = await mountPage('/dynamic/detail?id=7001', { sandbox, below: [QUIET_PAGE], before: asMember(uid) })
    await until(() => top().find('[data-test="post-text"]').exists())
    expect(top().find('[data-test="post-remove"]').exists()).toBe(author)
    if (!author) {
      // The server refuses a delete of someone else's post too.
      const answer = await sandbox.inject({
        method: 'POST',
        url: `/app/${SQ_POST_PATHS.remove}`,
        headers: { 'x-token': `Bearer ${issueToken(sandbox.sandbox, uid)}` },
        payload: { id: 7001 },
      })
      expect(answer.json()).toMatchObject({ msg: '只能删除自己的动态' })
      // The refused delete leaves the status at 1; the author's delete below sets it to 8.
      expect(sandbox.sandbox.state(sqPosts).posts.find((p) => p.id === 7001)?.status).toBe(1)
      return
    }
    await top().find('[data-test="post-remove"]').trigger('click')
    await until(() => overlayText().includes('确认要删除么？删除之后无法恢复'))
    ;(document.querySelector('.van-dialog__confirm') as HTMLButtonElement).click()
    await until(() => getCurrentPages().at(-1)?.route === QUIET_PAGE.slice(1), 4000)
    // The post is still found in the sandbox afterwards, so a delete marks it with status 8 and
    // does not remove the row.
    expect(sandbox.sandbox.state(sqPosts).posts.find((p) => p.id === 7001)?.status).toBe(8)
  })

  it('the comment list shows a post without comments as empty and a failed one apart', async () => {
    page = await mountPage('/dynamic/commentDetailPingLun?id=7002', { sandbox })
    await until(() => top().text().includes('暂无数据~'))
    // Unmounted by hand, since page is about to be reassigned and afterEach unmounts only the last
    // one.
    await page.unmount()
    // Added between the two mounts, so it hits the second page's comment request and not the
    // first's.
    sandbox.sandbox.faults.add({ path: `/web/${SQ_POST_PATHS.commentList}`, mode: 'malformed', count: 1 })
    page = await mountPage('/dynamic/commentDetailPingLun?id=7001', { sandbox })
    await until(() => top().text().includes('加载失败'))
    expect(top().text()).not.toContain('暂无数据~')
  })
})
