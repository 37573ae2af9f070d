/*
 * Runs the news screens and the message centre against an in-process sandbox server, with a fresh
 * one built for each test. A hook notes the requests as they arrive, so the tests can check what
 * was sent, how often and in what order, next to what the page shows. Most steps are asynchronous,
 * so a test waits for a visible result before it acts again. The last cases call the swipe and
 * text rules directly.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildSandbox } from '@sandbox/app'
import { closeAllModals, hideToast } from '@/kit/ui'
import { mountPage, type MountedPage } from '@/test-utils/mount-page'
import { loggedIn, overlayText, QUIET_PAGE, until } from '@/test-utils/session'
import { currentPage } from '@/kit/router'
import { archiveState } from '@sandbox/routes/health-archive'
import { prepareInteraction } from './interact/interaction-rules'
import { swipeOutcome } from '@/components/swipe-delete'

let page: MountedPage | undefined
let sandbox: FastifyInstance
let calls: string[]

beforeEach(() => {
  sandbox = buildSandbox()
  calls = []
  // The call is noted when the request arrives, before it is answered, so a recorded call doesn't
  // mean the page already has its data. The void drops the new length that push returns.
  sandbox.addHook('onRequest', async (req) => void calls.push(`${req.method} ${req.url}`))
})
afterEach(async () => {
  // The page goes before the sandbox closes, because a notice list reports its stay time while
  // unloading. Toasts and modals are cleared last, so their text can't satisfy the next test's
  // overlay check.
  await page?.unmount()
  page = undefined
  await sandbox.close()
  hideToast()
  closeAllModals()
})
const top = () => (page as MountedPage).top()

describe('notice lists', () => {
  it('system notices page at ten; read-all clears the dot and the next read-all has nothing', async () => {
    page = await mountPage('/news/system/index', { sandbox, before: loggedIn(1001) })
    await until(() => top().findAll('[data-test="notice-row"]').length === 10)
    expect(top().findAll('[data-test="unread-dot"]')).toHaveLength(1)
    await top().find('[data-test="read-all"]').trigger('click')
    await until(() => overlayText().includes('操作成功，已清除未读消息'))
    expect(top().findAll('[data-test="unread-dot"]')).toHaveLength(0)
    // Takes the first message away, so the overlay text read next comes from the second press.
    hideToast()
    await top().find('[data-test="read-all"]').trigger('click')
    await until(() => overlayText().includes('暂无未读消息'))
    // Two presses, one request: the second press was answered by the page itself.
    expect(calls.filter((c) => c.includes('oneClickRead'))).toHaveLength(1)
  })

  it('health read-all with nothing unread sends nothing', async () => {
    // User 1002 has no unread health reminder, unlike user 1001, whose message centre shows a 2
    // for the same list.
    page = await mountPage('/news/healthy/index', { sandbox, before: loggedIn(1002) })
    await until(() => top().findAll('[data-test="notice-row"]').length === 20)
    await top().find('[data-test="read-all"]').trigger('click')
    await until(() => overlayText().includes('暂无未读消息'))
    expect(calls.some((c) => c.includes('oneClickRead'))).toBe(false)
  })

  it("opens a health reminder's own screen for its archive", async () => {
    const archive = sandbox.sandbox.state(archiveState).byUser.get(1001)?.[0]?.id
    page = await mountPage('/news/healthy/index', { sandbox, below: [QUIET_PAGE], before: loggedIn(1001) })
    await until(() => top().findAll('[data-test="notice-row"]').length === 20)
    const rows = top().findAll('[data-test="notice-row"]')
    // The row is picked by position, so its text is checked first; a changed order in the sandbox
    // data then fails here and not at the navigation.
    expect(rows[3].text()).toContain('记录今天的体重')
    await rows[3].find('.notice-row__body').trigger('click')
    await until(() => currentPage()?.route === 'baby/healthRecord/weight/index')
    // Without this check a missing archive would become the text "undefined" in the comparison
    // below and could match a page opened with that same text.
    expect(archive).toBeDefined()
    expect(currentPage()?.options).toMatchObject({ userId: String(archive) })
  })

  it("opens a system notice's screen", async () => {
    page = await mountPage('/news/system/index', { sandbox, below: [QUIET_PAGE], before: loggedIn(1001) })
    await until(() => top().findAll('[data-test="notice-row"]').length === 10)
    const row = top()
      .findAll('[data-test="notice-row"]')
      .find((r) => r.text().includes('积分到账'))
    await row?.find('.notice-row__body').trigger('click')
    await until(() => currentPage()?.route === 'pages-user/sign-in/index')
  })

  it('says a notice whose screen is still to come is not open yet', async () => {
    // a declared route that has no screen: the reminder of this text is sent there
    const unbuilt = 'pediatrics/groupAssess/result'
    // Rewrites the route inside the serialised answer, so the page receives the unbuilt route as
    // if the server had sent it. Payloads that aren't strings pass through unchanged.
    sandbox.addHook('onSend', async (_req, _reply, payload) =>
      typeof payload === 'string' ? payload.replaceAll('baby/healthRecord/medication-diary/index', unbuilt) : payload,
    )
    page = await mountPage('/news/healthy/index', { sandbox, before: loggedIn(1001) })
    await until(() => top().findAll('[data-test="notice-row"]').length === 20)
    const row = top()
      .findAll('[data-test="notice-row"]')
      .find((r) => r.text().includes('今天记得补充叶酸'))
    // The click below uses optional chaining and would be skipped silently for a missing row,
    // leaving a timeout with no clear cause.
    expect(row).toBeDefined()
    await row?.find('.notice-row__body').trigger('click')
    await until(() => overlayText().includes('该功能暂未开放'))
    expect(currentPage()?.route).toBe('news/healthy/index')
  })

  it('the message centre shows the per-list counts and clears them all', async () => {
    page = await mountPage('/pages/popularization/popularization', { sandbox, before: loggedIn(1001) })
    await until(() =>
      top().find('[data-test="entry-healthy_remind_count"] [data-test="entry-count"]').exists(),
    )
    expect(top().find('[data-test="entry-healthy_remind_count"]').text()).toContain('2')
    await top().find('[data-test="clear-unread"]').trigger('click')
    await until(() => overlayText().includes('操作成功，已清除未读消息'))
    await until(() => !top().find('[data-test="entry-count"]').exists())
  })

  it('lists the three merchant customer services and cleans their unread marks up once confirmed', async () => {
    page = await mountPage('/pages/popularization/popularization', { sandbox, before: loggedIn(1001) })
    await until(() => top().findAll('[data-test="service-row"]').length === 36)
    for (const catalogue of ['shop', 'life', 'service'])
      expect(top().find(`[data-test="services-${catalogue}"]`).text()).toContain('客服')
    expect(top().findAll('[data-test="service-count"]').length).toBeGreaterThan(0)
    // Forgets the requests of the page load, which include the first round of service lists, so
    // the counts below cover the clean-up alone.
    calls.length = 0
    await top().find('[data-test="clean-up"]').trigger('click')
    await until(() => document.querySelector('.van-dialog__confirm') !== null)
    // The dialog is open but not confirmed, so no clean-up request may have gone out yet.
    expect(calls.some((c) => c.includes('clean_up'))).toBe(false)
    ;(document.querySelector('.van-dialog__confirm') as HTMLElement).click()
    await until(() => overlayText().includes('清除成功'))
    await until(() => !top().find('[data-test="service-count"]').exists())
    // A noted call is the method, a space and the URL, so splitting it on "/" puts the first path
    // segment, here the catalogue, at index 1.
    await until(() => calls.filter((c) => c.includes('service/list')).length === 3)
    // The three lists load one after the other, in this order.
    expect(calls.filter((c) => c.includes('service/list')).map((c) => c.split('/')[1])).toEqual([
      'shop',
      'life',
      'service',
    ])
    // The reloads were counted on arrival, possibly before their answers. The rows and marks are
    // checked after this, so that a reload that doubled rows or brought marks back would show.
    await page.settle()
    expect(top().findAll('[data-test="service-row"]')).toHaveLength(36)
    expect(top().find('[data-test="service-count"]').exists()).toBe(false)
  })

  it('keeps the unread marks when the clean-up is refused', async () => {
    await sandbox.ready()
    // The fault is set before the page mounts and names the clean-up path alone, so the lists
    // still load and have marks to keep.
    await sandbox.inject({
      method: 'POST',
      url: '/__sandbox/faults',
      payload: { path: '/app/roapp/v1/clean_up', mode: 'fail' },
    })
    page = await mountPage('/pages/popularization/popularization', { sandbox, before: loggedIn(1001) })
    await until(() => top().findAll('[data-test="service-count"]').length > 0)
    const marks = top().findAll('[data-test="service-count"]').length
    await top().find('[data-test="clean-up"]').trigger('click')
    await until(() => document.querySelector('.van-dialog__confirm') !== null)
    ;(document.querySelector('.van-dialog__confirm') as HTMLElement).click()
    await until(() => overlayText().includes('清除失败'))
    expect(overlayText()).not.toContain('清除成功')
    expect(top().findAll('[data-test="service-count"]')).toHaveLength(marks)
  })

  // The cases sit on the threshold: 40 pixels to the left does nothing, while 41 shows the action
  // to the left or hides it to the right.
  it.each([
    [-40, 'none'],
    [-41, 'show'],
    [41, 'hide'],
  ])('a swipe of %i px: %s', (dx, outcome) => expect(swipeOutcome(dx)).toBe(outcome))

  it('shortens a replied-to comment past three characters and drops spaces from the title', () => {
    // The cast lets a partial row through; the function reads show_content and copies the rest.
    // The quoted comment has four characters, so it is cut to three plus "...", and the title
    // loses its inner space as well as the outer ones.
    const row = prepareInteraction({
      show_content: { title: ' 宝宝 辅食 ', comment_content: '好', to_comment_content: '四个字呀' },
    } as never)
    expect(row.show_content).toMatchObject({ title: '宝宝辅食', to_comment_content: '四个字...' })
    // Exactly three characters is the limit and stays whole, with no dots added.
    expect(
      prepareInteraction({
        show_content: { title: '', comment_content: '', to_comment_content: '三个字' },
      } as never).show_content.to_comment_content,
    ).toBe('三个字')
  })
})
