/*
 * Checks the antenatal timetable and the screens opened from it, first through their small text
 * helpers and then by mounting the pages against a sandbox server. The page tests compare what is
 * drawn with the sandbox's own records and requests, so a right-looking page that asked for the
 * wrong archive still fails. The later groups seed examinations through the server's routes,
 * inject a fault into one path, and check that the screen reports the failure, keeps what the user
 * had, and recovers on retry. The faults are added after the seeding, so they hit the page's
 * requests and not the set-up.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { hideToast } from '@/kit/ui'
import { emit } from '@/kit/bus'
import type { FastifyInstance } from 'fastify'
import { buildSandbox } from '@sandbox/app'
import { issueToken } from '@sandbox/routes/accounts'
import { archivesOf } from '@sandbox/routes/health-archive'
import { antenatalState } from '@sandbox/routes/pregnancy-antenatal'
import { HDatePicker } from '@/components/h-date-picker'
import { dueDateOf } from '@sandbox/routes/pregnancy-home'
import { mountPage, type MountedPage } from '@/test-utils/mount-page'
import { loggedIn, overlayText, shownToast, until } from '@/test-utils/session'
import { shortName, measureText } from '../components/exam-text'
import { hourColumn, minuteColumn, reminderText } from './reminder'

let page: MountedPage | undefined
afterEach(async () => {
  await page?.unmount()
  page = undefined
  hideToast()
})
/**
 * Reads the variable at the moment of the call, so it follows a test that mounts a second page,
 * and it fails with a clear message when nothing is mounted.
 */
function p(): MountedPage {
  if (!page) throw new Error('no page mounted')
  return page
}

describe('antenatal timetable', () => {
  // A selection is days before, hour, minute. Hour 12 already counts as 下午, the minute is padded
  // (5 becomes 05) and the hour is not; two values give an empty text.
  it.each([
    [[1, 10, 0], 'APP将在产检前一天10时00分上午'],
    [[3, 12, 5], 'APP将在产检前三天12时05分下午'],
    [[2, 0, 30], 'APP将在产检前两天0时30分上午'],
    [[1, 10], ''],
  ])('writes the reminder %j as %j', (selection, text) => {
    expect(reminderText(selection)).toBe(text)
  })

  it('labels the chosen hour and minute only', () => {
    // Both columns start at 0, so an option's index equals its value and `[9]` is hour nine.
    expect(hourColumn(9)[9].text).toBe('9时')
    expect(hourColumn(9)[10].text).toBe('10')
    expect(minuteColumn(5)[5].text).toBe('05分')
    expect(minuteColumn(5)[6].text).toBe('06')
  })

  // The first name has exactly 25 characters and stays whole; the second has 26 and becomes its
  // first 25 plus "...".
  it.each([
    [
      '一二三四五六七八九十一二三四五六七八九十一二三四五',
      '一二三四五六七八九十一二三四五六七八九十一二三四五',
    ],
    [
      '一二三四五六七八九十一二三四五六七八九十一二三四五六',
      '一二三四五六七八九十一二三四五六七八九十一二三四五...',
    ],
  ])('cuts a name only past 25 characters', (name, shown) => expect(shortName(name)).toBe(shown))

  it.each([
    ['0.0', '0'],
    ['12.5', '12.5'],
  ])('shows a measure %s as %s', (value, text) => expect(measureText(value)).toBe(text))

  it('shows names and items only to a logged-out user, and dates and badges once logged in', async () => {
    page = await mountPage('/pregnancy/index/time-table/index?userId=101')
    await until(() => p().top().text().includes('必查项目'))
    expect(p().top().text()).toContain('第1次产检')
    expect(p().top().find('[data-test="exam-date"]').exists()).toBe(false)
    // Unmounted by hand because the variable is about to be overwritten, and the clean-up reaches
    // only the page it holds last.
    await page.unmount()
    page = await mountPage('/pregnancy/index/time-table/index?userId=101', { before: loggedIn(1001) })
    await until(() => p().top().findAll('[data-test="exam-date"]').length > 0)
    expect(p().top().text()).toContain('下一次')
    expect(p().top().text()).toContain('往期产检记录')
  })

  it('opened by a member’s link without an archive, works on the pregnancy archive; without one says so', async () => {
    const sandbox = buildSandbox()
    const asked: string[] = []
    sandbox.addHook('onRequest', async (req) => void asked.push(req.url))
    page = await mountPage('/pregnancy/index/time-table/index', { sandbox, before: loggedIn(1001) })
    await until(() => p().top().findAll('[data-test="exam-date"]').length > 0)
    const pregnant = archivesOf(sandbox.sandbox, 1001).find((a) => a.is_pregnant_woman === 1)
    // Both parts must occur in the same address: a timetable request for another archive does not
    // count.
    expect(asked.some((u) => u.includes('timetable') && u.includes(`archive_id=${pregnant?.id}`))).toBe(true)
    expect(p().top().text()).not.toContain('产检表加载失败')
    await page.unmount()

    // The second half uses an account without a pregnancy archive. The missing archive must get
    // its own message, not the one for a failed load.
    page = await mountPage('/pregnancy/index/time-table/index', { before: loggedIn('fresh') })
    await until(() => p().top().find('[data-test="tt-missing"]').exists())
    expect(p().top().text()).toContain('还没有孕期档案')
    expect(p().top().text()).not.toContain('产检表加载失败')
  })

  it('fills the archive card from the archive’s due-date record', async () => {
    const sandbox = buildSandbox()
    const asked: string[] = []
    sandbox.addHook('onRequest', async (req) => void asked.push(req.url))
    await sandbox.ready()
    page = await mountPage('/pregnancy/index/time-table/index?userId=101', {
      sandbox,
      before: loggedIn(1001),
    })
    const archive = archivesOf(sandbox.sandbox, 1001).find((a) => a.id === 101)
    const record = archive && dueDateOf(sandbox.sandbox, archive)
    // The record's text must be non-empty before it is looked for, because `includes('')` is true
    // for any page and would end the wait at once.
    await until(
      () =>
        Boolean(record?.week_day_text) &&
        p()
          .top()
          .text()
          .includes(record?.week_day_text ?? '-'),
    )
    expect(asked.some((u) => u.includes('dueDateInfo') && u.includes('archive_id=101'))).toBe(true)
    expect(p().top().text()).toContain(`(预产期${record?.due_date})`)
    expect(p().top().text()).toContain(record?.name)
  })

  it('refuses an examination without items, and keeps what the picker hands back', async () => {
    page = await mountPage('/pregnancy/index/time-table/add-product-test?userId=101', {
      before: loggedIn(1001),
    })
    await until(() => p().top().text().includes('添加产检'))
    const save = () => p().top().get('[data-test="exam-save"]').trigger('click')
    // Nothing has been picked yet, so this save must stop at the toast.
    await save()
    await until(() => overlayText().includes('请添加产检项目'))
    // Plays the part of the picker page, which hands its choice back over the bus. Ids and names
    // are matched by position.
    emit('getProductList', { paramsArr: [1, 2, 3], itemNameArr: ['血压', '体重', '宫底高度'] })
    await p().settle()
    await p().top().get('[aria-label="移除体重"]').trigger('click')
    expect(
      p()
        .top()
        .findAll('[data-test="exam-tag"]')
        .map((t) => t.text()),
    ).toEqual(['血压', '宫底高度'])
    // An archive with no stored examinations counts as 0, so the wait below works for a first
    // record as well.
    const before = p().sandbox.sandbox.state(antenatalState).byArchive.get(101)?.length ?? 0
    await save()
    await until(() => (p().sandbox.sandbox.state(antenatalState).byArchive.get(101)?.length ?? 0) > before)
    // Removing 体重 must drop id 2 along with the name, which leaves ids 1 and 3 in the newest
    // record.
    expect(p().sandbox.sandbox.state(antenatalState).byArchive.get(101)?.at(-1)).toMatchObject({
      type: 1,
      itemIds: [1, 3],
      items: ['血压', '宫底高度'],
    })
  })
})

/** A sandbox with archive 101's planned examination and a custom one of its own; answers their ids. */
async function withExams(): Promise<{ sandbox: FastifyInstance; planned: number; custom: number }> {
  const sandbox = buildSandbox()
  await sandbox.ready()
  // The token lets the set-up call the routes directly, without going through a page.
  const token = issueToken(sandbox.sandbox, 1001)
  const listed = await sandbox.inject({
    url: '/health/pregnancy/antenatalExamination/timetable?archive_id=101',
    headers: { token },
  })
  // The list is read before the custom examination is added, so the first entry cannot be that
  // one.
  const planned = (listed.json() as { data: { data: { id: number }[] } }).data.data[0]?.id
  const added = await sandbox.inject({
    method: 'POST',
    url: '/health/pregnancy/antenatalExamination/addInspectRecord',
    headers: { token },
    payload: { archive_id: 101, type: 1, name: '糖耐量', cate_ids: [1, 2], check_date: '2099-01-05' },
  })
  const custom = (added.json() as { data: { id: number } }).data.id
  // Stops here with a clear message rather than letting a test open a page with an undefined id.
  if (!planned || !custom) throw new Error('no examinations to open')
  return { sandbox, planned, custom }
}

const DETAIL = '/health/pregnancy/antenatalExamination/detail'

// The longer timeout leaves room for seeding, a failed load and a retry within one test.
describe('antenatal screens whose read fails', { timeout: 30_000 }, () => {
  // Route, the read that fails, what only a good read draws.
  it.each<[string, (ids: { planned: number; custom: number }) => string, string, string]>([
    [
      'the detail',
      (i) => `record-detail?id=${i.planned}&type=0&userId=101`,
      DETAIL,
      '[data-test="exam-name"]',
    ],
    ['the report form', (i) => `upload-report?id=${i.planned}&hid=`, DETAIL, '[data-test="report-save"]'],
    [
      'the editor of an examination',
      (i) => `add-product-test?id=${i.custom}&isBianji=1&userId=101`,
      DETAIL,
      '[data-test="exam-save"]',
    ],
    [
      'the item picker',
      () => 'add-product-object?ids=1',
      '/health/pregnancy/antenatalExamination/selfIncProject',
      '[data-test="product-row"]',
    ],
  ])('%s says so with a retry, draws no form over it, and loads on retry', async (_, url, path, drawn) => {
    const { sandbox, ...ids } = await withExams()
    // With a count of 1 the fault is used up by the first read, so the retry gets a good answer.
    sandbox.sandbox.faults.add({ path, mode: 'status500', count: 1 })
    page = await mountPage(`/pregnancy/index/time-table/${url(ids)}`, { sandbox, before: loggedIn(1001) })
    await until(() => p().top().find('[data-load-state="error"]').exists())
    expect(p().top().find(drawn).exists()).toBe(false)
    // A failed read must not pass for an empty result.
    expect(p().top().text()).not.toContain('暂无')
    await p().top().get('.h-load-state__retry').trigger('click')
    await until(() => p().top().find(drawn).exists())
    expect(p().top().find('[data-load-state="error"]').exists()).toBe(false)
  })

  it('a new examination stays typeable when its default name fails, and a retry keeps what was typed', async () => {
    const { sandbox } = await withExams()
    // The count of 2 covers the opening read and the first retry; the second retry succeeds. The
    // name typed in between must survive that success, because a default only fills an empty
    // field.
    sandbox.sandbox.faults.add({
      path: '/health/pregnancy/antenatalExamination/inspectDefault',
      mode: 'fail',
      count: 2,
    })
    page = await mountPage('/pregnancy/index/time-table/add-product-test?userId=101', {
      sandbox,
      before: loggedIn(1001),
    })
    await until(() => p().top().find('[data-load-state="error"]').exists())
    await p().top().get('[data-test="exam-name-input"]').setValue('四维彩超')
    await p().top().get('.h-load-state__retry').trigger('click')
    await until(() => p().top().find('[data-load-state="error"]').exists())
    await p().top().get('.h-load-state__retry').trigger('click')
    await until(() => !p().top().find('[data-load-state]').exists())
    expect((p().top().get('[data-test="exam-name-input"]').element as HTMLInputElement).value).toBe(
      '四维彩超',
    )
  })

  it('the picker leaves the editor’s choice alone when its catalogue did not come', async () => {
    const { sandbox } = await withExams()
    sandbox.sandbox.faults.add({
      path: '/health/pregnancy/antenatalExamination/selfIncProject',
      mode: 'fail',
    })
    page = await mountPage('/pregnancy/index/time-table/add-product-test?userId=101', {
      sandbox,
      before: loggedIn(1001),
    })
    // The editor gets one item before the picker opens, so there is a choice that could be lost.
    emit('getProductList', { paramsArr: [1], itemNameArr: ['血压'] })
    await p().settle()
    await p().top().get('[data-test="exam-add-items"]').trigger('click')
    await until(() => p().top().text().includes('产检项目加载失败'))
    // Presses the picker's right-hand button although its catalogue never arrived. An empty choice
    // handed back here would wipe the editor's tags.
    await p().top().get('.h-nav-bar__side--right button').trigger('click')
    await until(
      () => p().top().text().includes('添加产检') && p().top().find('[data-test="exam-tag"]').exists(),
    )
    expect(
      p()
        .top()
        .findAll('[data-test="exam-tag"]')
        .map((t) => t.text()),
    ).toEqual(['血压'])
  })

  it('a refused re-date says so and keeps the day shown', async () => {
    const { sandbox, planned } = await withExams()
    page = await mountPage(`/pregnancy/index/time-table/record-detail?id=${planned}&type=0&userId=101`, {
      sandbox,
      before: loggedIn(1001),
    })
    await until(() => p().top().find('[data-test="exam-name"]').exists())
    // The whole page text is kept, so the comparison at the end catches a changed date anywhere on
    // the page.
    const before = p().top().text()
    sandbox.sandbox.faults.add({ path: '/web/yc/PrenatalExamination/editCheckDate', mode: 'status500' })
    // The event is emitted on the date picker itself, which skips the handling of its columns and
    // tests only the page's answer to a chosen day.
    p().top().findComponent(HDatePicker).vm.$emit('confirm', '2099-02-03')
    await until(() => shownToast() === '保存失败，请重试')
    // Lets pending updates finish after the toast, so a date that changed late would still be
    // seen.
    await p().settle()
    expect(p().top().text()).toBe(before)
  })
})
