/*
 * Drives the family archive list through a mounted app and a sandbox backend: failing loads, row
 * texts, the limit on adding, the empty state and the way home. Several tests change the sandbox's
 * stored archives directly, so a difference on screen shows whether the page drew a list it
 * already held or a new answer. The refresh test also records requests with their times, which
 * ties a repeated load to navigation settling and to the page being shown again. The mounted page
 * is shared with the hook that unmounts it after a test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { buildSandbox } from '@sandbox/app'
import { archiveState, archivesOf } from '@sandbox/routes/health-archive'
import { back, getCurrentPages, push, whenNavigationSettled } from '@/kit/router'
import { LOAD_FAULTS, sandboxWithFault } from '@/test-utils/faults'
import { mountPage, type MountedPage } from '@/test-utils/mount-page'
import { loggedIn, QUIET_PAGE, until } from '@/test-utils/session'

let page: MountedPage | undefined
afterEach(async () => {
  await page?.unmount()
  page = undefined
})

describe('family archive list', () => {
  it.each(LOAD_FAULTS)('a list that fails (%s) says so with a retry, never "暂无档案信息"', async (mode) => {
    const sandbox = await sandboxWithFault('/health/family_archives', mode)
    const p = await mountPage('/baby/familyManage/index', { sandbox, before: loggedIn(1001) })
    page = p
    await p.settle()
    expect(p.top().text()).toContain('档案加载失败')
    expect(p.top().text()).not.toContain('暂无档案信息')
    // A failed list hides the add button too, unlike a list that is really empty, where the
    // new-account test clicks it.
    expect(p.top().find('.family__add').exists()).toBe(false)
    await p.top().find('.h-load-state__retry').trigger('click')
    // Four is the number of archives the sandbox holds for user 1001; the other tests here count
    // on the same four.
    await until(() => p.top().findAll('.family__row').length === 4)
    expect(p.top().text()).not.toContain('档案加载失败')
  })

  it('lists the archives with relation tag, gender and age, and opens one', async () => {
    page = await mountPage('/baby/familyManage/index', { before: loggedIn(1001) })
    await page.settle()
    const rows = page.top().findAll('.family__row')
    // The age is masked so that the expectation does not hang on its value. A row's text runs
    // together as name, relation tag, gender and age.
    expect(rows.map((r) => r.text().replace(/\d+岁/, 'N岁'))).toEqual([
      '林晓雨本人女|N岁',
      '陈志强配偶男|N岁',
      '陈小宇子女男|N岁',
      '王秀兰母亲女|N岁',
    ])
    await rows[1].trigger('click')
    await until(() => getCurrentPages().length === 2)
    expect(getCurrentPages().at(-1)?.route).toBe('baby/familyManage/detail')
    // The second row must carry the id of the second stored archive, which also pins the rows to
    // the order of the store.
    expect(getCurrentPages().at(-1)?.options.id).toBe(String(archivesOf(page.sandbox.sandbox, 1001)[1].id))
  })

  it('opens from the health home with the list it holds, and the answer replaces it', async () => {
    const p = await mountPage('/pages/shop/shop', { before: loggedIn(1001) })
    page = p
    await until(() => p.top().find('[data-test="archive-name"]').exists())
    await p.settle()
    const stored = archivesOf(p.sandbox.sandbox, 1001)[0]
    const before = stored.name
    // This renames the stored object itself after the health home has loaded. The list already
    // held keeps the old name and the next answer brings the new one, so the name on screen tells
    // the two apart.
    stored.name = '林晓雨改'
    // The page is drawn within the push, before its own request can have been answered.
    await push('/baby/familyManage/index')
    // A function, so that repeated calls read the page as it is drawn at that moment.
    const names = () => p.top().findAll('.family__name > span:first-child').map((n) => n.text())
    expect(names()[0]).toBe(before)
    expect(p.top().text()).not.toContain('加载中')
    await until(() => names()[0] === '林晓雨改')
    expect(names()).toHaveLength(4)
  })

  it('asks again for a list drawn from the kept one once the navigation has settled; covered by then, when shown again', async () => {
    const sandbox = buildSandbox()
    const asked: { url: string; at: number }[] = []
    // Times are taken with performance.now, the same clock as the push below, so the two can be
    // subtracted. The void drops the new length that push returns.
    sandbox.addHook('onRequest', async (req) => void asked.push({ url: req.url, at: performance.now() }))
    const p = await mountPage(QUIET_PAGE, { sandbox, before: loggedIn(1001) })
    page = p
    const listAsks = () => asked.filter(({ url }) => url.includes('family_archives/list'))
    const lists = () => listAsks().length
    // Waits for the navigation to settle and then for the page work that this may set off, so a
    // count read afterwards includes a delayed request.
    const settled = async () => {
      await new Promise<void>((resolve) => whenNavigationSettled(resolve))
      await p.settle()
    }
    // The first visit asks at once and keeps the answer.
    await push('/baby/familyManage/index')
    await until(() => p.top().findAll('.family__row').length === 4)
    await back(1)
    await settled()
    // The count so far doubles as an index: if one list request has been made, listAsks()[1] is
    // the first one after this point.
    const before = lists()

    // Taken before the push starts, so the measured gap includes the push itself.
    const pushed = performance.now()
    await push('/baby/familyManage/index')
    expect(p.top().findAll('.family__row')).toHaveLength(4)
    await until(() => lists() === before + 1)
    // Not within the push: a second after it at the soonest, however slowly the machine runs.
    expect(listAsks()[before].at - pushed).toBeGreaterThanOrEqual(1000)

    await back(1)
    await push('/baby/familyManage/index')
    // Covers the list before its delayed request is due. The count must then stay at before + 1
    // even after settling, and the request is made when the page is uncovered.
    await push(QUIET_PAGE)
    await settled()
    expect(lists()).toBe(before + 1)
    await back(1)
    await until(() => lists() === before + 2)

    // Covered and shown again before the navigation settles: the show has asked, and nothing more is.
    await back(1)
    await push('/baby/familyManage/index')
    await push(QUIET_PAGE)
    await back(1)
    await until(() => lists() === before + 3)
    await settled()
    // The same count is checked again after settling, since a leftover delayed request would only
    // show up by then.
    expect(lists()).toBe(before + 3)
  })

  it.each([
    [19, true],
    [20, false],
  ])('with %i archives the add button shows: %s', async (count, shown) => {
    const sandbox = buildSandbox()
    await sandbox.ready()
    const list = archivesOf(sandbox.sandbox, 1001)
    // Grows the stored array in place from its four archives. The id follows the length, so the
    // copies stay distinct: for 19 archives they run from 904 to 918.
    while (list.length < count) list.push({ ...list[1], id: 900 + list.length, relation_id: 11 })
    page = await mountPage('/baby/familyManage/index', { sandbox, before: loggedIn(1001) })
    await page.settle()
    expect(page.top().findAll('.family__row')).toHaveLength(count)
    expect(page.top().find('.family__add').exists()).toBe(shown)
  })

  it('shows the empty state for a new account, and an archive added meanwhile on return', async () => {
    const sandbox = buildSandbox()
    page = await mountPage('/baby/familyManage/index', { sandbox, before: loggedIn('fresh') })
    await page.settle()
    expect(page.top().text()).toContain('暂无档案信息')
    expect(page.top().text()).toContain('点击下方按钮添加档案吧～')
    await page.top().find('.family__add button').trigger('click')
    await until(() => getCurrentPages().length === 2)
    expect(getCurrentPages().at(-1)?.route).toBe('baby/familyManage/detail')
    // The test is not told the id of the new account, so it takes the last key in the archive
    // state as that account.
    const member = [...sandbox.sandbox.state(archiveState).byUser.keys()].at(-1) ?? 0
    // No relation name and no known gender: no tag, and "女".
    archivesOf(sandbox.sandbox, member).push({
      ...archivesOf(sandbox.sandbox, 1001)[2],
      uid: member,
      relation_id: 99,
      gender: '',
    })
    // The archive went straight into the store without any event to the page, so it can appear
    // only if the list is asked for again on return.
    await back(1)
    await page.settle()
    const rows = page.top().findAll('.family__row')
    expect(rows.map((r) => r.text().replace(/\d+岁/, 'N岁'))).toEqual(['陈小宇女|N岁'])
    expect(rows[0].find('.family__tag').exists()).toBe(false)
  })

  // No page is mounted below these, so there is nothing to go back to and the bar has to offer
  // home. The two cases cover the two kinds of bar, which use different selectors.
  it.each([
    ['the platform bar', '/baby/familyManage/index', '.kit-bar__home'],
    ['a page drawing its own bar', '/baby/familyManage/healthInquiry', '.h-nav-bar__item[aria-label="首页"]'],
  ])('alone in the stack after a reload, %s leads home to the first tab', async (_bar, url, home) => {
    const p = await mountPage(url, { before: loggedIn(1001) })
    page = p
    await p.settle()
    await p.top().get(home).trigger('click')
    await until(() => getCurrentPages()[0]?.route === 'pages/shop/shop')
    // The whole stack is compared, so home has to replace the lone page; pushing the tab on top of
    // it would leave two routes.
    expect(getCurrentPages().map((x) => x.route)).toEqual(['pages/shop/shop'])
  })
})
