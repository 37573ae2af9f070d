/*
 * Mounts the men's home page and checks its blocks one by one: tool grid, introductions, running
 * consultation, carousel, login hint and category bar. recordingSandbox supplies the server
 * together with lists of the paths asked and the tracking bodies sent, which the tests read after
 * the page has drawn. The blocks load and fail separately, so the tests wait for each one they
 * need instead of for the page as a whole.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { MENS_HOME_PATHS as H } from '@/api/mens-home.paths'
import { currentPage } from '@/kit/router'
import { getStorageSync } from '@/kit/storage'
import { buildSandbox } from '@sandbox/app'
import { recordOf } from '@sandbox/routes/account-records'
import { mountPage, type MountedPage } from '@/test-utils/mount-page'
import { loggedIn, until as untilAt } from '@/test-utils/session'

const until = (check: () => boolean) => untilAt(check, 25_000)
let page: MountedPage | undefined
afterEach(async () => {
  await page?.unmount()
  page = undefined
})

/** A sandbox that records each path asked and the tracking bodies. */
async function recordingSandbox() {
  const sandbox = buildSandbox()
  const asked: string[] = []
  const tracked: Record<string, unknown>[] = []
  // A preHandler hook runs once the body has been parsed; in an onRequest hook req.body would
  // still be undefined.
  sandbox.addHook('preHandler', async (req) => {
    // The query is cut off so that paths can be compared by their ending.
    const path = req.url.split('?')[0]
    asked.push(path)
    if (path.endsWith('api/common/burying_point')) tracked.push({ ...(req.body as object) })
  })
  await sandbox.ready()
  return { sandbox, asked, tracked }
}

/**
 * Reads the whole document body, so text drawn outside the page's own root is found too.
 */
const onScreen = () => document.body.textContent ?? ''

describe("men's home blocks", { timeout: 60_000 }, () => {
  it("draws the line's grid for the current archive, both introductions and the running consultation; keeps the identity status", async () => {
    const { sandbox } = await recordingSandbox()
    page = await mountPage('/manpregnancy/index/index', { sandbox, before: loggedIn(1001) })
    const p = page
    await until(() => p.top().findAll('[data-test="tool"]').length > 0)
    await until(() => p.top().findAll('[data-test="intro"]').length === 2)
    await until(() => p.top().find('[data-test="consult-running"]').exists())
    // The diseases are asked after the identity status answers.
    await until(() => p.top().findAll('[data-test="disease"]').length > 0)
    expect(p.top().findAll('[data-test="intro"]').map((i) => i.text())).toEqual(['男科医生在线问诊', '专属家庭医生服务'])
    // The stored status has to equal the one in the sandbox's record of member 1001, not merely be
    // set.
    expect(getStorageSync('userStatus')).toBe((await recordOf(sandbox.sandbox, 1001)).identity_status)
    // Found by its label, so the test does not depend on its place in the grid. If it is missing
    // no click happens and the route wait below fails.
    const tool = p.top().findAll('[data-test="tool"]').find((t) => t.text() === '常见病症')
    await tool?.trigger('click')
    await until(() => currentPage()?.route === 'baby/healthRecord/common-disease/index')
    // At least one digit, so an empty userId fails: the tool must open for an actual archive.
    expect(currentPage()?.options.userId).toMatch(/^\d+$/)
  })

  it('a carousel picture opens its tab and reports the tap with its route', async () => {
    const { sandbox, tracked } = await recordingSandbox()
    page = await mountPage('/manpregnancy/index/index', { sandbox, before: loggedIn(1001) })
    const p = page
    await until(() => p.top().find('[data-test="banner"]').exists())
    expect(p.top().find('[data-test="banner-dots"]').exists()).toBe(true)
    // The third picture links to the shop tab.
    await p.top().findAll('[data-test="banner"] img')[2].trigger('click')
    await until(() => currentPage()?.route === 'pages/shop/shop')
    // The report is a request of its own, so it is awaited separately from the page change.
    await until(() => tracked.some((t) => t.event_num === 'vsrojn018'))
    // The time is checked by shape only, as in 2024-01-31 08:05:09, because its value depends on
    // when the test runs.
    expect(tracked.find((t) => t.event_num === 'vsrojn018')).toMatchObject({
      path: '/pages/shop/shop',
      click_feedback: 1,
      click_time: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/),
    })
  })

  it('a guest asks nothing of his own, sees the login hint and is asked to log in by the carousel', async () => {
    const { sandbox, asked } = await recordingSandbox()
    page = await mountPage('/manpregnancy/index/index', { sandbox })
    const p = page
    await until(() => p.top().findAll('[data-test="disease"]').length > 0)
    await until(() => p.top().findAll('[data-test="intro"]').length === 2)
    // Checked only after two other blocks have drawn, since right after the mount the list of
    // paths could be empty for any visitor.
    expect(asked.some((u) => u.endsWith(H.identityStatus) || u.endsWith(H.consultState))).toBe(false)
    expect(p.top().find('[data-test="consult-failed"]').exists()).toBe(false)
    expect(onScreen()).toContain('立即登录')
    await p.top().get('.h-login-hint__close').trigger('click')
    // Closing the hint is also written to storage, as 1.
    expect(getStorageSync('isshowLoginHint')).toBe(1)
    expect(p.top().find('.h-login-hint').exists()).toBe(false)
    await p.top().findAll('[data-test="banner"] img')[0].trigger('click')
    await until(() => currentPage()?.route === 'pages-user/login-page/login')
  })

  it('a failed block says so on its own while the others draw, and comes back on retry', async () => {
    const { sandbox } = await recordingSandbox()
    // Both faults are set before the mount and count once, so the first load uses them up and the
    // retry succeeds.
    sandbox.sandbox.faults.add({ path: `/health/${H.lineHome}`, mode: 'status500', count: 1 })
    // One of the two introductions refused: the block keeps neither.
    sandbox.sandbox.faults.add({ path: `/health/${H.serviceIntro}`, mode: 'fail', count: 1 })
    page = await mountPage('/manpregnancy/index/index', { sandbox, before: loggedIn(1001) })
    const p = page
    // Both messages must be on screen together, which shows that the blocks fail independently.
    await until(() => onScreen().includes('服务入口加载失败') && onScreen().includes('服务介绍加载失败'))
    await until(() => p.top().findAll('[data-test="disease"]').length > 0)
    expect(p.top().findAll('[data-test="intro"]')).toHaveLength(0)
    expect(p.top().find('[data-test="consult-running"]').exists()).toBe(true)
    // Limited to the line block, because the introductions show an error with a retry at the same
    // time.
    await p.top().get('[data-test="line"] [data-load-state="error"] button').trigger('click')
    await until(() => p.top().findAll('[data-test="tool"]').length > 0)
  })

  it('pins the category bar under the header once its top passes it, and lets it go', async () => {
    page = await mountPage('/manpregnancy/index/index', { before: loggedIn(1001) })
    const p = page
    await until(() => p.top().findAll('[data-test="category"]').length > 0)
    const anchor = p.top().get('.man-home__cates-anchor').element as HTMLElement
    // The header is the first child of the page's root, and its height is the base for the two
    // positions tried below.
    const header = (p.top().get('.man-home').element.firstElementChild as HTMLElement).getBoundingClientRect().height
    // Nothing really scrolls: the anchor's rectangle is replaced by one with the wanted top, then
    // the page's scroll handlers are called. scrollTop is 500 both times, so only the anchor's
    // position can change the result.
    const scrollTo = (top: number) => {
      anchor.getBoundingClientRect = () => ({ top }) as DOMRect
      currentPage()?.hooks.pageScroll.forEach((fn) => fn({ scrollTop: 500 }))
    }
    const pinned = () => p.top().get('[data-test="cates"]').classes().includes('man-home__cates--pinned')
    // Nine px below the header's height pins the bar and eleven let it go, so the switch lies
    // between the two.
    scrollTo(header + 9)
    await p.settle()
    expect(pinned()).toBe(true)
    scrollTo(header + 11)
    await p.settle()
    expect(pinned()).toBe(false)
  })
})
