/*
 * Runs the child health home for a family with a child, an account without children and a guest,
 * and checks both what is shown and which requests were made. Where the requests matter, a
 * recording sandbox notes each path in order of arrival. Failures are injected as faults that hit
 * one request, so the retry or the next visit gets a real answer. Checks that something is absent
 * come after a wait for visible text, since they would pass trivially on a page still loading.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { ARCHIVE_PATHS } from '@/api/health/archive.paths'
import { HOME_PATHS } from '@/api/health/home.paths'
import { hideToast } from '@/kit/ui'
import { back, getCurrentPages, push } from '@/kit/router'
import { getStorageSync, setStorageSync } from '@/kit/storage'
import { buildSandbox } from '@sandbox/app'
import { mountPage, type MountedPage } from '@/test-utils/mount-page'
import { loggedIn, QUIET_PAGE, until as untilAt } from '@/test-utils/session'

const until = (check: () => boolean) => untilAt(check, 12_000)
const route = () => getCurrentPages().at(-1)?.route
let page: MountedPage | undefined
afterEach(async () => {
  await page?.unmount()
  page = undefined
  hideToast()
  // The dialogs are attached outside the mounted page and could outlive it, and a later test would
  // then click the old confirm button.
  document.querySelectorAll('.van-dialog').forEach((d) => d.remove())
})

/** A sandbox that records the paths asked, in order. */
async function recordingSandbox() {
  const sandbox = buildSandbox()
  const asked: string[] = []
  // Recorded on arrival and without the query, so the tests can match with `endsWith` and compare
  // positions. The hook must be in place before `ready()`.
  sandbox.addHook('onRequest', async (req) => void asked.push(req.url.split('?')[0]))
  await sandbox.ready()
  return { sandbox, asked }
}

/**
 * For elements outside the page wrapper, such as a dialog's buttons. It throws when nothing
 * matches, so callers wait for the dialog first.
 */
const click = (selector: string) => (document.querySelector(selector) as HTMLElement).click()

describe('child health home', () => {
  it("shows the family's child, its current stage and the stage's guide", async () => {
    page = await mountPage('/pediatrics/index/index', { below: ['/pages/my/index'], before: loggedIn(1001) })
    const p = page
    await until(() => p.top().findAll('[data-test="stage-section"]').length > 0)
    expect(p.top().findAll('[data-test="child"]')).toHaveLength(1)
    // The only child is selected without a tap, and its stage and guide depend on that selection.
    expect(p.top().get('[data-test="child"]').attributes('aria-pressed')).toBe('true')
    // The seeded child is past three: the "3-6岁" stage is the current one.
    expect(p.top().get('.ch__stage--on').text()).toBe('3-6岁')
    expect(getStorageSync('transactionType')).toBe(3)
  })

  it("shows the child's latest measurements, asked for after the reminders", async () => {
    const { sandbox, asked } = await recordingSandbox()
    page = await mountPage('/pediatrics/index/index', {
      below: ['/pages/my/index'],
      before: loggedIn(1001),
      sandbox,
    })
    const p = page
    await until(() => p.top().find('[data-test="home-info"]').exists())
    const card = p.top().get('[data-test="home-info"]').text()
    expect(card).toMatch(/\d+(\.\d+)?cm\s*身高/)
    expect(card).toMatch(/\d+(\.\d+)?kg\s*体重/)
    expect(p.top().get('.ch__measured').text()).toMatch(/最近测量：\d{4}-\d{2}-\d{2}/)
    const reminders = asked.findIndex((u) => u.endsWith(HOME_PATHS.healthReminders))
    const info = asked.findIndex((u) => u.endsWith(ARCHIVE_PATHS.homeInfo))
    // `findIndex` gives -1 for a path never asked, which would make the order check below pass by
    // itself.
    expect(reminders).toBeGreaterThan(-1)
    expect(info).toBeGreaterThan(reminders)
    // The consultation switch is off: the service doctors are never asked for.
    expect(asked.some((u) => u.endsWith(ARCHIVE_PATHS.serviceDoctors))).toBe(false)
  })

  it('a refused card record clears the card figures', async () => {
    page = await mountPage('/pediatrics/index/index', { below: ['/pages/my/index'], before: loggedIn(1001) })
    const p = page
    await until(() => p.top().find('[data-test="home-info"]').exists())
    // Added after the first load has filled the card, so the single fault hits the request made on
    // the return.
    p.sandbox.sandbox.faults.add({ path: `/health/${ARCHIVE_PATHS.homeInfo}`, mode: 'status500', count: 1 })
    // Coming back to the page shows it again and asks again.
    await push(QUIET_PAGE)
    await back()
    // The old figures have to go, as they would otherwise pass for current ones beside the failure
    // text. The child line comes from another request and stays.
    await until(() => !p.top().find('[data-test="home-info"]').exists())
    expect(p.top().findAll('[data-test="child"]')).toHaveLength(1)
    expect(p.top().text()).toContain('测量数据加载失败')
  })

  // Each row names a path pattern, the kind of failure, the text it must show and the element that
  // appears once the retry succeeds. A 'malformed' reply is expected to count as a failure just
  // like a status 500.
  it.each([
    // The child line's own list: the page below asks for the family's too.
    [`${ARCHIVE_PATHS.list}\\?.*type=3`, 'status500', '宝宝档案加载失败', '[data-test="child"]'],
    [`${ARCHIVE_PATHS.list}\\?.*type=3`, 'malformed', '宝宝档案加载失败', '[data-test="child"]'],
    [HOME_PATHS.healthReminders, 'fail', '健康提醒加载失败', '.ch__reminder'],
    [ARCHIVE_PATHS.homeInfo, 'status500', '测量数据加载失败', '[data-test="home-info"]'],
  ] as const)('a failed %s (%s) says "%s" with a retry that fills it', async (path, mode, text, filled) => {
    const sandbox = buildSandbox()
    await sandbox.ready()
    // `count: 1` uses the fault up on the first matching request, so the retry reaches the real
    // route.
    sandbox.sandbox.faults.add({ regex: `/health/${path}`, mode, count: 1 })
    page = await mountPage('/pediatrics/index/index', {
      below: ['/pages/my/index'],
      before: loggedIn(1001),
      sandbox,
    })
    const p = page
    await until(() => p.top().text().includes(text))
    expect(p.top().find(filled).exists()).toBe(false)
    // A list that failed to load must not be reported as a family without children.
    expect(p.top().text()).not.toContain('还没有宝宝档案')
    await p.top().get('.h-load-state__retry').trigger('click')
    await until(() => p.top().find(filled).exists())
    expect(p.top().text()).not.toContain(text)
  })

  it('an account without children asks for none of the per-child calls and offers to add one', async () => {
    const { sandbox, asked } = await recordingSandbox()
    page = await mountPage('/pediatrics/index/index', {
      below: ['/pages/my/index'],
      before: loggedIn('fresh'),
      sandbox,
    })
    const p = page
    await until(() => p.top().text().includes('还没有宝宝档案'))
    // Both calls need a child, so without one neither may be sent.
    expect(asked.some((u) => u.includes('stage_list') || u.includes('diamond_area'))).toBe(false)
    expect(p.top().find('[data-test="add-child"]').exists()).toBe(true)
  })

  it('the health record entry of an account without children asks to create an archive first', async () => {
    page = await mountPage('/pediatrics/index/index', {
      below: ['/pages/my/index'],
      before: loggedIn('fresh'),
    })
    const p = page
    await until(() => p.top().text().includes('还没有宝宝档案'))
    await p.top().get('[data-test="record"]').trigger('click')
    // The question is looked for in the whole body, because the dialog is not part of the page's
    // own tree.
    await until(() => document.body.textContent?.includes('您还没有宝宝档案，请先创建档案') ?? false)
    // Nothing is opened until the user confirms; the route changes only after the click below.
    expect(route()).toBe('pediatrics/index/index')
    click('.van-dialog__confirm')
    await until(() => route() === 'baby/familyManage/detail')
  })

  it('a guest sees the login hint, asks for no archives and is sent to log in by the gated entries', async () => {
    const { sandbox, asked } = await recordingSandbox()
    // No login step runs before the mount, which is what makes this visitor a guest.
    page = await mountPage('/pediatrics/index/index', { below: ['/pages/my/index'], sandbox })
    const p = page
    await until(() => p.top().text().includes('立即登录'))
    expect(asked.some((u) => u.endsWith(ARCHIVE_PATHS.list))).toBe(false)
    await p.top().get('[data-test="record"]').trigger('click')
    await until(() => route() === 'pages-user/login-page/login')
  })

  it('a closed login hint stays closed', async () => {
    // Stored before the mount, so the page finds the hint already dismissed when it first renders.
    // The wait for the empty-list text then makes sure the page is drawn before the hint's absence
    // is checked.
    setStorageSync('isshowLoginHint', 1)
    page = await mountPage('/pediatrics/index/index', { below: ['/pages/my/index'] })
    const p = page
    await until(() => p.top().text().includes('还没有宝宝档案'))
    expect(p.top().find('.h-login-hint').exists()).toBe(false)
  })
})
