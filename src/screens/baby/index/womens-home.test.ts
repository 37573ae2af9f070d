/*
 * Drives the women's home page at /baby/index/index, mounted over an in-process sandbox backend,
 * and checks what it stores, requests and shows. The cases emit component events or bus events, or
 * click, then let the page settle and read the storage, the recorded request URLs and the page
 * stack. The first group starts from one prepared archive, mostly through `open`; the second logs
 * in or prepares its own account to test which archives are offered. All of them share the `page`
 * variable, which has to hold the mounted page so that the clean-up after the case can unmount it.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { buildSandbox } from '@sandbox/app'
import { ARCHIVE_PATHS } from '@/api/health/archive.paths'
import { PERIOD_PATHS } from '@/api/health/period.paths'
import { archiveState } from '@sandbox/routes/health-archive'
import { emit } from '@/kit/bus'
import { getCurrentPages } from '@/kit/router'
import { FILE_ID_KEY, getStorageSync, setStored } from '@/kit/storage'
import { hideToast } from '@/kit/ui'
import { HDayStrip } from '@/components/h-day-strip'
import { HSheetNew } from '@/components/h-sheet-new'
import { chinaToday as localToday } from '@/utils/health/period-dates'
import { useUserStore } from '@/stores/user'
import { mountPage, type MountedPage } from '@/test-utils/mount-page'
import { LOAD_FAULTS } from '@/test-utils/faults'
import { loggedIn, until } from '@/test-utils/session'
import { withArchive } from '@/test-utils/womens-archive'
import { addDays } from '@/utils/health/pregnancy-dates'

let page: MountedPage | undefined
// The optional call covers a case that failed before its page was mounted. A toast is hidden
// separately, since its text could otherwise be found by the next case.
afterEach(async () => {
  await page?.unmount()
  page = undefined
  hideToast()
})
const routes = () => getCurrentPages().map((p) => p.route)

/**
 * Mounts the page with a recorder on the sandbox. The hook is added before mounting, so the
 * requests of the first load are in `calls` too. URLs are stored decoded, which lets a case search
 * them for plain text.
 */
async function open({ settings = false }: { settings?: boolean } = {}) {
  const archive = { id: 0 }
  const calls: string[] = []
  const sandbox = buildSandbox()
  sandbox.addHook('onRequest', async (req) => void calls.push(decodeURIComponent(req.url)))
  const p = await mountPage('/baby/index/index', {
    sandbox,
    // The archive comes first: the period settings are posted with its id and with the token of
    // the logged-in user, and neither is there earlier. `archive` starts with id 0 and is passed
    // as an object so that the real id can be read from it afterwards.
    before: async (ctx) => {
      withArchive(archive)(ctx)
      if (settings)
        await ctx.sandbox.inject({
          method: 'POST',
          url: `/health${PERIOD_PATHS.setPeriod}`,
          payload: { file_id: archive.id, cycle: 28, duration_days: 5 },
          headers: { token: useUserStore().token },
        })
    },
  })
  page = p
  await p.settle()
  return { p, calls, archive }
}
/**
 * Looks the strip up anew on each call, and throws when it is not rendered.
 */
const strip = (p: MountedPage) => p.top().getComponent(HDayStrip)
/**
 * Keeps the order of the requests, so `.at(-1)` is the latest match and the length tells how often
 * it was asked.
 */
const asked = (calls: string[], part: string) => calls.filter((u) => u.includes(part))

describe("women's section home", () => {
  it('sets the business line, loads the strip of 21 days around today and the period-mode knowledge', async () => {
    const { p, calls } = await open()
    expect(getStorageSync('transactionType')).toBe(4)
    expect(getStorageSync('userStatus')).toBe(1)
    const cells = strip(p).props('cells')
    expect(cells).toHaveLength(21)
    // With 21 cells, index 10 is the middle: ten days before today and ten after.
    expect(cells[10]).toMatchObject({ date: localToday(), need_day: '今' })
    expect(asked(calls, 'female/knowledgeList').at(-1)).toContain('type=52')
    expect(p.top().findAll('[data-test="knowledge"]')).toHaveLength(5)
    // The visit is told once per page, not on every return.
    expect(asked(calls, 'nx/Home/addWoman')).toHaveLength(1)
  })

  it('grows at either end once per window, and tapping a cell near an end loads the days beyond it', async () => {
    const { p, calls } = await open()
    const first = strip(p).props('cells')[0].date
    // Two events without a wait between them: the second arrives while the load of the first may
    // still be running. The strip must grow by one window, 21 + 21 = 42, and the request count
    // must be 2, the opening load plus one.
    strip(p).vm.$emit('reachStart')
    strip(p).vm.$emit('reachStart')
    await p.settle()
    expect(strip(p).props('cells')).toHaveLength(42)
    expect(strip(p).props('cells')[0].date).toBe(addDays(first, -21))
    expect(asked(calls, 'periodDayStrip')).toHaveLength(2)
    const last = strip(p).props('cells').at(-1)?.date ?? ''
    // The second to last cell is picked, not the last, to show that nearness to the end is enough.
    // The end then moves on by another 21 days.
    strip(p).vm.$emit('pick', strip(p).props('cells').at(-2)?.date)
    await p.settle()
    expect(strip(p).props('cells').at(-1)?.date).toBe(addDays(last, 21))
  })

  it('switching to 备孕模式 writes userStatus 2 and asks type 53 from page 1; picking it again reloads nothing', async () => {
    const { p, calls } = await open()
    const sheet = p.top().getComponent(HSheetNew)
    // The sheet reports a zero-based index, so index 1 is the second mode, which is stored as
    // userStatus 2.
    sheet.vm.$emit('select', { index: 1 })
    await p.settle()
    expect(getStorageSync('userStatus')).toBe(2)
    // Either order of the two query parameters is accepted.
    expect(asked(calls, 'female/knowledgeList').at(-1)).toMatch(/page=1.*type=53|type=53.*page=1/)
    expect(asked(calls, 'stageHomeInfo').at(-1)).toContain('type=2')
    // Remembers how many requests there were, so that the slice below holds just those made after
    // the second pick. Requests with burying_point are left out, as they may still be sent.
    const before = calls.length
    sheet.vm.$emit('select', { index: 1 })
    await p.settle()
    expect(calls.slice(before).filter((u) => !u.includes('burying_point'))).toEqual([])
  })

  it.each([
    [false, 'baby/ready/index'],
    [true, 'baby/periodRecord/index'],
  ])('the period entry with settings %s opens %s', async (settings, route) => {
    const { p, archive } = await open({ settings })
    await p.top().get('[data-test="period-entry"]').trigger('click')
    await until(() => routes().at(-1) === route)
    // Page options are strings, hence `String(archive.id)`. `toMatchObject` compares the listed
    // keys alone: without settings the entry must also carry isSet '1', with settings the userId
    // is what is compared.
    expect(getCurrentPages().at(-1)?.options).toMatchObject({
      userId: String(archive.id),
      ...(settings ? {} : { isSet: '1' }),
    })
  })

  it('an update_num changes the counters of its knowledge item and a defriend removes it', async () => {
    const { p } = await open()
    // The id of the first item in the list, as the text check on index 0 shows.
    const id = 5201
    emit('update_num', { id, is_like: 1, is_collect: 0, zan_number: 99, comment_number: 4 })
    await p.settle()
    expect(p.top().findAll('[data-test="knowledge"]')[0].text()).toContain('99赞 · 4评论')
    emit('defriend', { id })
    // An update for another id must not add an item: five items less the removed one leave four.
    emit('update_num', { id: 1, zan_number: 1 })
    await p.settle()
    expect(p.top().findAll('[data-test="knowledge"]')).toHaveLength(4)
  })

  it.each(LOAD_FAULTS.map((m) => [m]))(
    'a strip load that ends in %s says so and can be retried',
    async (mode) => {
      const sandbox = buildSandbox()
      await sandbox.ready()
      // The fault is used up after one request, so the first load fails and the retry reaches the
      // real route.
      sandbox.sandbox.faults.add({ regex: 'periodDayStrip', mode, count: 1 })
      const archive = { id: 0 }
      page = await mountPage('/baby/index/index', { sandbox, before: withArchive(archive) })
      await page.settle()
      expect(page.top().text()).toContain('日历加载失败')
      await page.top().get('[data-test="strip-card"] .h-load-state button').trigger('click')
      await page.settle()
      expect(page.top().findComponent(HDayStrip).exists()).toBe(true)
    },
  )
})

describe("women's section home, archives", () => {
  it('works on the women’s archives only: a man or a child is never put in period mode', async () => {
    const p = await mountPage('/baby/index/index', { before: loggedIn(1001) })
    page = p
    // Waiting for more than one archive matters for the negative checks below: on a list not yet
    // rendered they would pass without proving anything.
    await until(() => p.top().findAll('[data-test="archive"]').length > 1)
    const names = p
      .top()
      .findAll('[data-test="archive"]')
      .map((a) => a.text())
    expect(names).toEqual(expect.arrayContaining(['林晓雨', '王秀兰']))
    expect(names).not.toContain('陈志强')
    expect(names).not.toContain('陈小宇')
    expect(p.top().get('[data-test="archive"].is-on').text()).not.toBe('陈志强')
  })

  it('tells an account of a man’s archive only that it needs a woman’s, and its button leads to the form', async () => {
    const p = await mountPage('/baby/index/index', { before: withArchive({ id: 0 }, { gender: 1 }) })
    page = p
    await until(() => p.top().find('[data-test="missing-archive"]').exists())
    expect(p.top().get('[data-test="missing-archive"]').text()).toBe('经期和备孕记录需要一份女性档案')
    const entry = p.top().get('[data-test="period-entry"]')
    expect(entry.text()).toBe('创建女性档案')
    await entry.trigger('click')
    await until(() => routes().at(-1) === 'baby/familyManage/detail')
  })

  it('opens on the archive chosen elsewhere in the app, not the first woman’s', async () => {
    const p = await mountPage('/baby/index/index', {
      // The stored choice is written during set-up, so the page finds it when it opens. The
      // archive is looked up by name in the sandbox state of user 1001, which keeps the case free
      // of a fixed id.
      before: (ctx) => {
        loggedIn(1001)(ctx)
        const list = ctx.sandbox.sandbox.state(archiveState).byUser.get(1001) ?? []
        const second = list.find((a) => a.name === '王秀兰')
        setStored(FILE_ID_KEY, second?.id ?? '')
      },
    })
    page = p
    await until(() => p.top().find('[data-test="archive"].is-on').exists())
    expect(p.top().get('[data-test="archive"].is-on').text()).toBe('王秀兰')
  })

  it('says the archives failed to load rather than that there are none', async () => {
    const sandbox = buildSandbox()
    // Replying inside onRequest ends the request before its route runs. There is no count here, so
    // a repeated list request fails as well.
    sandbox.addHook('onRequest', async (req, reply) => {
      if (req.url.includes(ARCHIVE_PATHS.list)) await reply.code(500).send('down')
    })
    const p = await mountPage('/baby/index/index', { sandbox, before: loggedIn(1001) })
    page = p
    await until(() => p.top().text().includes('档案加载失败'))
    // A failed load leaves it unknown whether there is a woman's archive, so neither the notice
    // nor the entry button may appear.
    expect(p.top().find('[data-test="missing-archive"]').exists()).toBe(false)
    expect(p.top().find('[data-test="period-entry"]').exists()).toBe(false)
  })
})
