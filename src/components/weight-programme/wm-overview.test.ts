/*
 * Checks the day helpers with fixed dates, then drives the day overview page against the sandbox
 * backend. The helper tests need no page. The page tests mount a route as member 1001, wait for
 * rows or a load state, act on the DOM, and compare the outcome with the sandbox's own state or
 * the requests it received. The mounted page is kept in one shared variable so that it can be
 * unmounted after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { buildSandbox } from '@sandbox/app'
import { dietState } from '@sandbox/routes/health-diet'
import { trackingState } from '@sandbox/routes/pregnancy-tracking'
import { hideToast } from '@/kit/ui'
import { mountPage, type MountedPage } from '@/test-utils/mount-page'
import { loggedIn, overlayText, until as untilAt } from '@/test-utils/session'
import { addDays } from '@/components/h-health-calendar-week'
import { todayText } from '@/utils/health/day'
import { marksOf, overviewRange, readHistoryRange, weekOf } from './overview-days'

const until = (check: () => boolean) => untilAt(check, 9000)
let page: MountedPage | undefined
// The helper tests mount nothing, hence the optional call. The toast is hidden too, since text
// left over from one test could satisfy the next test's wait on overlayText.
afterEach(async () => {
  await page?.unmount()
  page = undefined
  hideToast()
})

describe("the overview's days", () => {
  it('builds the week of a day from Sunday', () => {
    expect(weekOf('2027-01-06')).toEqual([
      '2027-01-03',
      '2027-01-04',
      '2027-01-05',
      '2027-01-06',
      '2027-01-07',
      '2027-01-08',
      '2027-01-09',
    ])
  })
  // A day count includes the day itself: 7 days ending 2027-01-06 start on 2026-12-31. Without a
  // count the span covers whole years, from 1 January of the first record's year (or of the given
  // year when there is none) to 31 December 2027.
  it.each([
    [1, '', { start: '2027-01-06', end: '2027-01-06' }],
    [7, '', { start: '2026-12-31', end: '2027-01-06' }],
    [undefined, '2025-04-01', { start: '2025-01-01', end: '2027-12-31' }],
    [undefined, '', { start: '2027-01-01', end: '2027-12-31' }],
  ])('offers %s days (first record %s) as %j', (n, first, span) => {
    expect(overviewRange('2027-01-06', n, first, 2027)).toEqual(span)
  })
  it("reads a past card's period written without hyphens", () => {
    expect(readHistoryRange('2026/01/01-2026/10/10')).toEqual(['2026-01-01', '2026-10-10'])
    expect(readHistoryRange('')).toBeUndefined()
  })
  // Unrecorded days are dropped, so d2 is not marked. The empty view joins diet before motion and
  // keeps duplicates, which is why d1 comes twice.
  it.each([
    ['food', ['d1']],
    ['1', ['m1', 'd1']],
    ['', ['d1', 'm1', 'd1']],
  ])('view %s marks %j', (view, days) => {
    const diet = [
      { date: 'd1', is_record: true },
      { date: 'd2', is_record: false },
    ]
    const motion = [
      { date: 'm1', is_record: true },
      { date: 'd1', is_record: true },
    ]
    expect(marksOf(view, diet, motion).map((m) => m.date)).toEqual(days)
  })
})

describe('the day overview', () => {
  it("changes a food's amount on the keypad and deletes a swiped row", async () => {
    const yesterday = addDays(todayText(), -1)
    page = await mountPage(`/pregnancy/weight-management/diet-record/foods-and-sport?time=${yesterday}`, {
      below: ['/pages/my/index'],
      before: loggedIn(1001),
    })
    // A constant keeps the narrowed type inside the callbacks below; the shared variable could be
    // undefined again there.
    const p = page
    await until(() => p.top().find('.wmo__group .log__row-main').exists())
    // Reads the sandbox state afresh on each call, so the waits below see the amount change and
    // the row disappear.
    const entries = () =>
      (p.sandbox.sandbox.state(dietState).entries.get(101) ?? []).filter((e) => e.date === yesterday)
    const first = entries()[0]
    await p.top().get('.wmo__group .log__row-main').trigger('click')
    await p.settle()
    // Digits are appended to the amount already shown, so this key has to come before the 3 for
    // the saved amount to be exactly 3.
    document.querySelector<HTMLElement>('.h-num-kb button.num-pad__key--small')?.click()
    await p.settle()
    for (const k of '3') document.querySelector<HTMLElement>(`.h-num-kb [data-key="${k}"]`)?.click()
    await p.settle()
    document.querySelector<HTMLElement>('.h-num-kb [data-key="save"]')?.click()
    await until(() => entries()[0]?.num === 3)
    expect(overlayText()).toContain('修改成功')
    const count = entries().length
    const row = p.top().get('.wmo__group .swipe-row')
    // A swipe of 50 pixels to the left, from 200 to 150, without any move event in between. The
    // delete button is tapped after it.
    await row.trigger('touchstart', { touches: [{ clientX: 200, clientY: 0 }] })
    await row.trigger('touchend', { changedTouches: [{ clientX: 150, clientY: 0 }] })
    await p.top().get('.swipe-row__del').trigger('click')
    await until(() => entries().length === count - 1)
    expect(entries().some((e) => e.id === first.id)).toBe(false)
  })

  it('answers sending a day without records with its message', async () => {
    page = await mountPage(
      `/pediatrics/weightManagement/dietaryRecords/addRecord?time=${todayText()}&childId=103`,
      {
        below: ['/pages/my/index'],
        before: loggedIn(1001),
      },
    )
    const p = page
    // Sending waits for the empty state, so the message answers a day known to have no records
    // rather than one still loading.
    await until(() => p.top().find('[data-load-state="empty"]').exists())
    await p.top().get('[data-test="send-doctor"]').trigger('click')
    await until(() => overlayText().includes('当前日期没有记录'))
  })

  it('in history mode asks for the past card and changes nothing', async () => {
    const sandbox = buildSandbox()
    const asked: string[] = []
    // Has to be registered before the page mounts, or its first requests would go unnoted. The
    // void drops the number push returns, so the hook resolves to nothing.
    sandbox.addHook('preHandler', async (req) => void asked.push(req.url))
    // The seeded member's second past card, and a day on it.
    const card = sandbox.sandbox.state(trackingState).get(1001)?.periods[1]
    if (!card) throw new Error('no past card')
    const day = addDays(todayText(), -200)
    page = await mountPage(
      `/pregnancy/weight-management/diet-record/foods-and-sport?time=${day}&isHistory=1&h_time=${card.date}&id=${card.id}`,
      { sandbox, below: ['/pages/my/index'], before: loggedIn(1001) },
    )
    const p = page
    await until(() => p.top().find('.wmo__group .log__row-main').exists())
    expect(asked.find((u) => u.includes('yc/Diet/dailyDiet'))).toContain(`user_card_id=${card.id}`)
    // The wait above found rows with this class, so their not being buttons shows that history
    // rows are displayed but cannot be tapped for editing.
    expect(p.top().find('button.log__row-main').exists()).toBe(false)
  })
})
