/*
 * Drives the sleep history page through editing, deleting, paging, read-only viewing and its empty
 * and failed states. Most cases seed archive 101 in a sandbox before opening the page, act through
 * rows, picker or modal, then compare the screen with the sandbox's stored records. Seeding has to
 * come first because the page reads the list when it opens. The small helpers above the cases look
 * elements up afresh on each call, so they follow redraws.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { sleepState, type SleepRecord } from '@sandbox/routes/health-sleep'
import { Picker } from 'vant'
import { HSleepTime } from '@/components/h-sleep-time'
import { HVirtualList } from '@/components/h-virtual-list'
import { currentPage, getCurrentPages } from '@/kit/router'
import { closeAllModals, hideToast } from '@/kit/ui'
import { resetPlatform } from '@/platform'
import type { MountedPage } from '@/test-utils/mount-page'
import { buttonOf, openLogPage, recordingSandbox } from '@/test-utils/log-pages'
import { shownToast, until } from '@/test-utils/session'
import { editedSpan } from './use-sleep-list'

const LIST = '/baby/healthRecord/sleep-record/list?userId=101'
let page: MountedPage | undefined
afterEach(async () => {
  await page?.unmount()
  page = undefined
  hideToast()
  closeAllModals()
  resetPlatform()
})

const top = () => (page as MountedPage).top()
const rows = () => top().findAll('[data-test="sleep-row"]')
const days = () => top().findAll('[data-test="sleep-day"]')
const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Counts back in steps of 24 hours and formats the local date, so the seeds stay in the past
 * whatever day the tests run.
 */
const dayBack = (n: number) => {
  const d = new Date(Date.now() - n * 86_400_000)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}
/** The archive's records replaced by these. */
function seed(sandbox: FastifyInstance, records: Omit<SleepRecord, 'id'>[]): SleepRecord[] {
  // Ids run from 9000 in seed order. The returned objects are the ones put in the sandbox state,
  // which lets a test find its record again by id.
  const list = records.map((r, i) => ({ ...r, id: 9000 + i }))
  sandbox.sandbox.state(sleepState).records.set(101, list)
  return list
}
/**
 * Searches the document rather than the page, and matches the whole trimmed label, so a longer
 * label containing the text is not taken.
 */
const modalButton = (text: string) =>
  [...document.querySelectorAll<HTMLElement>('.h-modal__button')].find((b) => b.textContent?.trim() === text)
/**
 * A move from x 300 to 200 is 100 pixels to the left; no touchmove is sent, so the row must judge
 * by start and end.
 */
async function swipeLeft(index: number) {
  await rows()[index].trigger('touchstart', { touches: [{ clientX: 300 }] })
  await rows()[index].trigger('touchend', { changedTouches: [{ clientX: 200 }] })
}

describe('sleep history', () => {
  // editedSpan adds the seconds and gives undefined unless the end is later than the start; equal
  // minutes count as no sleep.
  it.each([
    ['a night moved across midnight', { start: '2026-12-30 23:40', end: '2026-12-31 06:10' }, { start: '2026-12-30 23:40:00', end: '2026-12-31 06:10:00' }],
    ['a wake time before the bedtime', { start: '2026-12-31 07:00', end: '2026-12-31 06:10' }, undefined],
    ['the same minute', { start: '2026-12-31 06:10', end: '2026-12-31 06:10' }, undefined],
  ])('takes %s as the picker gives it', (_name, times, sent) => expect(editedSpan(times)).toEqual(sent))

  it('shows each day with its records, and saves a changed night with the picker\'s own days', async () => {
    const { sandbox } = recordingSandbox()
    // Three records but two days: a night is listed under the day it ends, so the first night and
    // the nap share dayBack(1), and the other night falls on dayBack(2).
    const [night] = seed(sandbox, [
      { type: 1, start_time: `${dayBack(2)} 22:30:00`, end_time: `${dayBack(1)} 06:30:00` },
      { type: 2, start_time: `${dayBack(1)} 13:00:00`, end_time: `${dayBack(1)} 13:30:00` },
      { type: 1, start_time: `${dayBack(3)} 23:00:00`, end_time: `${dayBack(2)} 07:00:00` },
    ])
    page = await openLogPage(LIST, { sandbox })
    await until(() => rows().length === 3)
    expect(days().map((d) => d.find('h3').text())).toEqual([dayBack(1), dayBack(2)])
    // 22:30 to 06:30 is the 8 hours shown beside the span.
    expect(days()[0].text()).toContain('8小时22:30-06:30')
    expect(days()[0].text()).toContain('小憩')
    const nightRow = rows().find((r) => r.text().includes('22:30-06:30'))
    await nightRow?.get('.sleep-all__record').trigger('click')
    const picker = top().getComponent(HSleepTime)
    // The picker has to open on the stored start, including its date, or an untouched field would
    // be saved with another day.
    expect(picker.props()).toMatchObject({ show: true, isRest: false, startTimeE: night.start_time })
    // Bedtime moved back over midnight: the record now starts a day earlier than it did.
    picker.vm.$emit('bind', { start: `${dayBack(2)} 23:50`, end: `${dayBack(1)} 07:10` })
    await until(() => shownToast() === '修改成功')
    const stored = sandbox.sandbox.state(sleepState).records.get(101)?.find((r) => r.id === night.id)
    expect(stored).toMatchObject({ start_time: `${dayBack(2)} 23:50:00`, end_time: `${dayBack(1)} 07:10:00` })
    // The row must show the new times too, not just the store.
    await until(() => top().text().includes('23:50-07:10'))
  })

  it('saves a nap confirmed in the picker, with the times it shows', async () => {
    const { sandbox } = recordingSandbox()
    const [nap] = seed(sandbox, [
      { type: 2, start_time: `${dayBack(1)} 13:00:00`, end_time: `${dayBack(1)} 13:30:00` },
    ])
    page = await openLogPage(LIST, { sandbox })
    await until(() => rows().length === 1)
    await rows()[0].get('.sleep-all__record').trigger('click')
    const picker = top().getComponent(HSleepTime)
    expect(picker.props()).toMatchObject({ show: true, isRest: true })
    // The wake wheel turned to 14:00, then 确认.
    picker.findAllComponents(Picker)[1].vm.$emit('update:modelValue', [14, 0])
    // The start wheel was left alone, so 13:00 has to come from the record while the end takes the
    // new 14:00.
    await picker.get('.sleep-time__confirm').trigger('click')
    await until(() => shownToast() === '修改成功')
    const stored = sandbox.sandbox.state(sleepState).records.get(101)?.find((r) => r.id === nap.id)
    expect(stored).toMatchObject({ start_time: `${dayBack(1)} 13:00:00`, end_time: `${dayBack(1)} 14:00:00` })
    await until(() => top().text().includes('13:00-14:00'))
    // The picker stays mounted after saving, so closing is checked through its show prop.
    expect(picker.props('show')).toBe(false)
  })

  it('deletes a swiped record after the question, and its day with its last record', async () => {
    const { sandbox, calls } = recordingSandbox()
    seed(sandbox, [
      { type: 1, start_time: `${dayBack(2)} 22:30:00`, end_time: `${dayBack(1)} 06:30:00` },
      { type: 1, start_time: `${dayBack(3)} 23:00:00`, end_time: `${dayBack(2)} 07:00:00` },
    ])
    page = await openLogPage(LIST, { sandbox })
    await until(() => rows().length === 2)
    // Row 1 is the older night, because the newest day comes first; dayBack(1) is therefore the
    // day that should remain.
    await swipeLeft(1)
    await rows()[1].get('.swipe-row__del').trigger('click')
    expect(document.body.textContent).toContain('确定要删除该睡眠记录吗？')
    // Tapping delete just asks; no request may leave before the modal is answered.
    expect(calls.some((c) => c.includes('user_del_sleep'))).toBe(false)
    modalButton('删除')?.click()
    // The deleted night was the only record of its day, so the heading has to go with it.
    await until(() => days().length === 1)
    expect(days()[0].find('h3').text()).toBe(dayBack(1))
    expect(sandbox.sandbox.state(sleepState).records.get(101)).toHaveLength(1)
  })

  it('keeps a record whose delete is refused', async () => {
    const { sandbox } = recordingSandbox()
    seed(sandbox, [{ type: 1, start_time: `${dayBack(2)} 22:30:00`, end_time: `${dayBack(1)} 06:30:00` }])
    page = await openLogPage(LIST, { sandbox })
    await until(() => rows().length === 1)
    // The pattern matches the delete call alone, and it is added once the list is on screen, so
    // the row exists before the failure.
    sandbox.sandbox.faults.add({ regex: 'user_del_sleep', mode: 'status500' })
    await swipeLeft(0)
    await rows()[0].get('.swipe-row__del').trigger('click')
    modalButton('删除')?.click()
    await until(() => shownToast() === '删除失败，请重试')
    // The row may leave the list only after the server agrees, so a refused delete keeps it.
    expect(rows()).toHaveLength(1)
  })

  it('is read-only from the doctor chat: no arrows, taps and swipes do nothing', async () => {
    // No seeding here: the case relies on the sandbox's default records for archive 101.
    page = await openLogPage(`${LIST}&isshow=false`)
    await until(() => rows().length > 0)
    expect(top().find('[data-test="arrow"]').exists()).toBe(false)
    await rows()[0].get('.sleep-all__record').trigger('click')
    expect(top().getComponent(HSleepTime).props('show')).toBe(false)
    await swipeLeft(0)
    // The delete button is absent altogether after the swipe, not just hidden behind the row.
    expect(top().find('.swipe-row__del').exists()).toBe(false)
  })

  it('pages by day until a page brings nothing more', async () => {
    const { sandbox, calls } = recordingSandbox()
    // Night i ends on dayBack(i + 1), so the 25 records make 25 separate days and paging by day
    // equals paging by record.
    seed(
      sandbox,
      Array.from({ length: 25 }, (_, i) => ({
        type: 1 as const,
        start_time: `${dayBack(i + 2)} 23:00:00`,
        end_time: `${dayBack(i + 1)} 07:00:00`,
      })),
    )
    page = await openLogPage(LIST, { sandbox })
    // The list asks for more as its end comes near, and the page's bottom does too.
    for (let i = 0; i < 4; i++) {
      currentPage()?.hooks.reachBottom.forEach((fn) => fn())
      await page.settle()
    }
    await until(() => list().length === 25)
    currentPage()?.hooks.reachBottom.forEach((fn) => fn())
    await page.settle()
    // The extra reachBottom, fired after all 25 days are in, must not add a fourth request.
    expect(calls.filter((c) => c.includes('all_sleep_record'))).toHaveLength(3)
    // Counts the items handed to HVirtualList instead of rows in the DOM, so the result does not
    // depend on how many rows are drawn. The declaration is hoisted, which lets the wait above
    // call it.
    function list() {
      return (page as MountedPage).top().findAllComponents(HVirtualList)[0]?.props('items') ?? []
    }
  })

  // dayNum and time travel on to the chart only together with isshow=false; without it the chart
  // gets userId alone.
  it.each([
    [
      'read-only from the doctor chat',
      '&isshow=false&dayNum=20&time=2026-12-20',
      { userId: '101', isshow: 'false', dayNum: '20', time: '2026-12-20' },
    ],
    ['without isshow the days are ignored', '&dayNum=20&time=2026-12-20', { userId: '101' }],
  ])('opens the chart %s', async (_case, query, expected) => {
    const { sandbox } = recordingSandbox()
    seed(sandbox, [{ type: 1, start_time: '2026-12-20 22:30:00', end_time: '2026-12-21 06:30:00' }])
    page = await openLogPage(`${LIST}${query}`, { sandbox })
    await until(() => rows().length > 0)
    await buttonOf(page, '图表').trigger('click')
    await until(() => getCurrentPages().at(-1)?.route === 'baby/healthRecord/sleep-record/bigEchart')
    // toEqual also fails on extra keys, so leftover dayNum or time would be caught.
    expect(getCurrentPages().at(-1)?.options).toEqual(expected)
  })

  it('tells an empty history, with no chart, from a failed one', async () => {
    const { sandbox } = recordingSandbox()
    seed(sandbox, [])
    page = await openLogPage(LIST, { sandbox })
    await until(() => top().find('[data-load-state="empty"]').exists())
    expect(top().text()).toContain('快来开启睡眠记录之旅吧～')
    expect(top().text()).not.toContain('图表')
    // The first page is unmounted here because the variable is about to be reused, and afterEach
    // sees only the last page.
    await page.unmount()
    const failing = recordingSandbox().sandbox
    await failing.ready()
    // In place before the page opens, so the very first read fails and no rows are ever shown.
    failing.sandbox.faults.add({ regex: 'all_sleep_record', mode: 'status500' })
    page = await openLogPage(LIST, { sandbox: failing })
    await until(() => top().text().includes('睡眠记录加载失败'))
    expect(top().text()).not.toContain('暂无睡眠记录')
  })
})
