/*
 * Covers the period settings screen: its starting values, saving, read-only and age limits, failed
 * loads, refused saves, and opening it without naming an archive. Each test first mounts a plain
 * page with a prepared archive and then pushes the settings on top, so that what happens to the
 * page stack can be checked too. The archive's id is known only once that mount is done, which is
 * why the link is built afterwards. Faults are set for a single request and have to be in place
 * before the step that sends it.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { buildSandbox } from '@sandbox/app'
import { PERIOD_PATHS } from '@/api/health/period.paths'
import { HOME_PATHS } from '@/api/health/home.paths'
import { getCurrentPages } from '@/kit/router'
import { hideToast } from '@/kit/ui'
import { HSheetNew } from '@/components/h-sheet-new'
import { mountPage, type MountedPage } from '@/test-utils/mount-page'
import { LOAD_FAULTS } from '@/test-utils/faults'
import { overlayText, until } from '@/test-utils/session'
import { withArchive } from '@/test-utils/womens-archive'

let page: MountedPage | undefined
afterEach(async () => {
  await page?.unmount()
  page = undefined
  hideToast()
})
/**
 * Lists the stack from the bottom up, so `.at(-1)` is the page in view.
 */
const routes = () => getCurrentPages().map((p) => p.route)

/** A fault on the next request whose path ends in `path`. */
const faultAt = (p: MountedPage, path: string, mode: (typeof LOAD_FAULTS)[number]) =>
  p.sandbox.sandbox.faults.add({ regex: path.replace(/^\/+/, ''), mode, count: 1 })

describe('period settings', () => {
  it('starts at 28 and 5 days, saves the chosen values and with isSet replaces itself by the calendar', async () => {
    // The 0 is a placeholder: the setup receives this same object and fills in the id, so it must
    // not be read before `mountPage` has resolved.
    const archive = { id: 0 }
    const p = await mountPage('/pages/my/index', { before: withArchive(archive) })
    page = p
    const { push } = await import('@/kit/router')
    await push(`/baby/ready/index?isSet=1&userId=${archive.id}`)
    await p.settle()
    expect(p.top().get('[data-test="cycle"]').text()).toContain('28天')
    expect(p.top().get('[data-test="duration"]').text()).toContain('5天')
    await p.top().get('[data-test="cycle"]').trigger('click')
    const sheet = p.top().findComponent(HSheetNew)
    expect(sheet.props('value')).toBe(28)
    // The sheet is given its value in days but answers with a position: 13 becomes the 30 days
    // expected below.
    sheet.vm.$emit('select', { index: 13 })
    await p.settle()
    expect(p.top().get('[data-test="cycle"]').text()).toContain('30天')
    await p.top().get('[data-test="save"]').trigger('click')
    await until(() => routes().at(-1) === 'baby/periodRecord/index')
    // Replaced, not pushed: back from the calendar returns to the page before the settings.
    expect(routes()).toEqual(['pages/my/index', 'baby/periodRecord/index'])
    // Reads the setting back from the server with the member's own token, so the check does not
    // rest on what a page displays.
    const stored = await p.sandbox.inject({
      url: `/health/${HOME_PATHS.periodSetting}?file_id=${archive.id}`,
      headers: { token: (await import('@/stores/user')).useUserStore().token },
    })
    expect(stored.json().data).toEqual({ period_cycle: 30, period_day: 5 })
  })

  // The columns are the name, extra link parameters, the birth date, whether the save button is
  // drawn, and whether the sheet refuses to open. The second birth date moves with the calendar:
  // in 2025 it is 2014-01-01, which makes the person 11 on every day of that year, so the case
  // does not grow out of the limit.
  it.each([
    ['read-only view', 'isshow=false', '1995-06-01', false, true],
    ['an archive under 12', '', `${new Date().getFullYear() - 11}-01-01`, true, false],
  ])('%s: no save the user could make', async (_, extra, birth, saveShown, sheetRefused) => {
    const archive = { id: 0 }
    const p = await mountPage('/pages/my/index', { before: withArchive(archive, { birth }) })
    page = p
    const { push } = await import('@/kit/router')
    await push(`/baby/ready/index?userId=${archive.id}&${extra}`)
    await p.settle()
    expect(p.top().find('[data-test="save"]').exists()).toBe(saveShown)
    // A disabled attribute may be an empty string, so the check is that it is present, not that it
    // is truthy.
    if (saveShown) expect(p.top().get('[data-test="save"]').attributes('disabled')).toBeDefined()
    await p.top().get('[data-test="cycle"]').trigger('click')
    // The two cases block at different points: the read-only view keeps the sheet shut, while the
    // young archive may open it but finds the save button disabled.
    expect(p.top().findComponent(HSheetNew).props('show')).toBe(!sheetRefused)
  })

  it.each(LOAD_FAULTS)(
    'a settings load that ends in %s says so instead of showing defaults',
    async (mode) => {
      const archive = { id: 0 }
      const p = await mountPage('/pages/my/index', { before: withArchive(archive) })
      page = p
      // Added before the push, because the load starts when the settings page opens.
      faultAt(p, HOME_PATHS.periodSetting, mode)
      const { push } = await import('@/kit/router')
      await push(`/baby/ready/index?userId=${archive.id}`)
      await p.settle()
      expect(p.top().text()).toContain('经期设置加载失败')
      // With the row missing altogether, 28 days cannot be mistaken for a stored value.
      expect(p.top().find('[data-test="cycle"]').exists()).toBe(false)
    },
  )

  it('a refused save says why and stays with the choices', async () => {
    const archive = { id: 0 }
    const p = await mountPage('/pages/my/index', { before: withArchive(archive) })
    page = p
    const { push } = await import('@/kit/router')
    await push(`/baby/ready/index?userId=${archive.id}&pattern=1`)
    await p.settle()
    expect(getCurrentPages().at(-1)?.route).toBe('baby/ready/index')
    // Aimed at the save path only and added after the load, so the page has real values to keep
    // when the save is refused.
    faultAt(p, PERIOD_PATHS.setPeriod, 'fail')
    await p.top().get('[data-test="save"]').trigger('click')
    await until(() => overlayText().includes('保存失败'))
    expect(routes().at(-1)).toBe('baby/ready/index')
    expect(p.top().get('[data-test="cycle"]').text()).toContain('28天')
  })

  it('opened without an archive saves for the woman’s archive, and without one says what it needs', async () => {
    const archive = { id: 0 }
    const saved: string[] = []
    const sandbox = buildSandbox()
    // Fastify parses the body before `preHandler` runs. In `onRequest` there would be no
    // `req.body` to record yet.
    sandbox.addHook('preHandler', async (req) => {
      if (req.url.includes(PERIOD_PATHS.setPeriod.replace(/^\/+/, ''))) saved.push(JSON.stringify(req.body))
    })
    const p = await mountPage('/pages/my/index', { sandbox, before: withArchive(archive) })
    page = p
    const { push } = await import('@/kit/router')
    // No `userId` in the link, so the page has to find the archive by itself. The saved `file_id`
    // further down shows which one it took.
    await push('/baby/ready/index')
    await until(() => p.top().find('[data-test="save"]').exists())
    expect(p.top().text()).not.toContain('经期设置加载失败')
    await p.top().get('[data-test="save"]').trigger('click')
    await until(() => saved.length === 1)
    expect(JSON.parse(saved[0])).toMatchObject({ file_id: String(archive.id) })
    // `page` is about to point to the second mount, and the teardown unmounts only the page it
    // finds there, so the first one has to go here.
    await page.unmount()

    // This account gets an archive with gender 1 in place of the woman's, which leads to the
    // missing-archive notice and its link to the archive form.
    const man = await mountPage('/pages/my/index', { before: withArchive({ id: 0 }, { gender: 1 }) })
    page = man
    await push('/baby/ready/index')
    await until(() => man.top().find('[data-test="ready-missing"]').exists())
    expect(man.top().text()).toContain('经期记录需要一份女性档案')
    await man.top().get('.h-not-list__action').trigger('click')
    await until(() => routes().at(-1) === 'baby/familyManage/detail')
  })
})
