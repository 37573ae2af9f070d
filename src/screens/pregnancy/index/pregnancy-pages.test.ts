/*
 * These tests mount real routes against a sandbox server and drive them as a user would, checking
 * both what the page draws and what the server received or stored. The clock is pinned before a
 * test and released after it. The mounted page sits in one shared variable so that the clean-up
 * can unmount it even when a test fails halfway. Since requests run in the background, a click is
 * followed by a wait for its visible or stored effect before the next assertion.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { hideToast } from '@/kit/ui'
import { buildSandbox } from '@sandbox/app'
import { archivesOf } from '@sandbox/routes/health-archive'
import { births } from '@sandbox/routes/pregnancy-home'
import { recordingSandbox } from '@/test-utils/log-pages'
import { mountPage, type MountedPage } from '@/test-utils/mount-page'
import { pinMidday } from '@/test-utils/midday'
import { loggedIn, overlayText, until as untilAt } from '@/test-utils/session'

// A loaded machine takes its time to draw a page.
const until = (check: () => boolean, ms = 9000) => untilAt(check, ms)

let page: MountedPage | undefined
beforeEach(pinMidday)
// Real timers come back before the unmount, and clearing `page` keeps a later clean-up from
// unmounting the same page twice.
afterEach(async () => {
  vi.useRealTimers()
  await page?.unmount()
  page = undefined
  hideToast()
})

describe('pregnancy home', () => {
  it('shows today’s week for the pregnant archive and reports a birth with its due-date record', async () => {
    const { sandbox, calls } = recordingSandbox()
    page = await mountPage('/pregnancy/index/index', {
      sandbox,
      below: ['/pages/my/index'],
      before: loggedIn(1001),
    })
    // The constant keeps the narrowed type inside the callbacks below, where TypeScript would
    // again treat `page` as possibly undefined.
    const p = page
    await until(() => p.top().find('[data-test="week-info"]').exists())
    // Due in 100 days: 25 weeks and 5 days.
    expect(p.top().get('[data-test="pregnancy-age"]').text()).toContain('孕25周+5天')
    expect(p.top().get('[data-test="week-info"]').text()).toContain('孕25周')
    await p.top().get('[data-test="birth-report"]').trigger('click')
    await p.settle()
    // The button is looked up in the whole document, not in the page. If it is missing, the
    // optional click does nothing and the wait below fails instead.
    const confirm = [...document.querySelectorAll('button')].find((b) => b.textContent?.trim() === '确认')
    confirm?.click()
    await until(() => sandbox.sandbox.state(births).has(101))
    // Recording starts before the mount, so a single read of the due-date record is not enough to
    // pass.
    expect(calls.filter((c) => c.includes('dueDateInfo')).length).toBeGreaterThan(1)
    expect(sandbox.sandbox.state(births).get(101)?.fetus_number).toBe(1)
  })
})

describe('postpartum home', () => {
  it('asks the advice of the first archive with a due date when opened without one', async () => {
    const sandbox = buildSandbox()
    const calls: string[] = []
    // The hook goes in before `ready()`, because Fastify takes no new hooks once it has started.
    // `void` drops the number `push` returns, so the hook resolves to nothing.
    sandbox.addHook('onRequest', async (req) => void calls.push(req.url))
    await sandbox.ready()
    const [first, second] = archivesOf(sandbox.sandbox, 1001)
    // Both archives are changed before the mount, so the page's first read already sees only the
    // second one as pregnant.
    first.is_pregnant_woman = 0
    second.is_pregnant_woman = 1
    second.set_due_date = '2030-01-01'
    page = await mountPage('/pregnancy/index/postpartum', {
      sandbox,
      below: ['/pages/my/index'],
      before: loggedIn(1001),
    })
    const p = page
    // A due date years away is no running pregnancy: no weeks of advice before a birth.
    await until(() => p.top().get('[data-test="advice"]').text().includes('记录宝宝出生后即可查看产后建议'))
    const asked = calls.filter((c) => c.includes('postpartum/advice'))
    // Exactly one request may go out: asking for the first archive and then correcting it would
    // fail here.
    expect(asked).toHaveLength(1)
    expect(asked[0]).toContain(`file_id=${second.id}`)
  })
})

describe('training history', () => {
  it('opens the first day, and deleting the only workout of a day removes the day', async () => {
    const sandbox = buildSandbox()
    await sandbox.ready()
    const mother = archivesOf(sandbox.sandbox, 1002).find((a) => a.name === '李娜')
    page = await mountPage(`/baby/healthRecord/postpartum/all?userId=${mother?.id}`, {
      sandbox,
      below: ['/pages/my/index'],
      before: loggedIn(1002),
    })
    const p = page
    await until(() => p.top().findAll('[data-test="history-day"]').length > 0)
    // Queried afresh on each call, because the list shrinks after the deletion while `before`
    // keeps the old count.
    const days = () => p.top().findAll('[data-test="history-day"]')
    const before = days().length
    // Only the first day is open.
    expect(days()[0].findAll('.history__row').length).toBeGreaterThan(0)
    expect(days()[1].findAll('.history__row').length).toBe(0)
    // The oldest day holds one workout: open it and delete that workout.
    const last = days()[before - 1]
    // The day has to be opened first: a closed day draws no rows, and `get` throws when it finds
    // no match.
    await last.get('.history__toggle').trigger('click')
    await last.get('.history__delete').trigger('click')
    await p.settle()
    const confirm = [...document.querySelectorAll('.history__btns button')].find(
      (b) => b.textContent === '删除',
    )
    ;(confirm as HTMLButtonElement | undefined)?.click()
    await until(() => days().length === before - 1)
    expect(overlayText()).toContain('删除成功')
  })
})

describe('glute-bridge player', () => {
  it('steps between its programmes by a vertical swipe on the ready circle, within the first and last', async () => {
    page = await mountPage('/pregnancy/index/postpartum-exercise/tqPort?userId=101', {
      below: ['/pages/my/index'],
      before: loggedIn(1001),
    })
    const p = page
    await until(() => p.top().find('[data-test="ready-circle"]').exists())
    const line = () => p.top().get('[data-test="ready-line"]').text()
    // Sends a touch that starts at 300 and ends `dy` further down, so -60 ends at 240, an upward
    // swipe. A plain Event has no touch lists, so they are defined by hand.
    const swipe = async (dy: number) => {
      const circle = p.top().get('[data-test="ready-circle"]').element
      const start = new Event('touchstart')
      Object.defineProperty(start, 'touches', { value: [{ clientY: 300 }] })
      const end = new Event('touchend')
      Object.defineProperty(end, 'changedTouches', { value: [{ clientY: 300 + dy }] })
      circle.dispatchEvent(start)
      circle.dispatchEvent(end)
      await p.settle()
    }
    expect(line()).toContain('40组')
    // A movement of 30 is too short to change the programme, while 60 is enough.
    await swipe(-30)
    expect(line()).toContain('40组')
    await swipe(-60)
    expect(line()).toContain('60组')
    // The first swipe reaches 90组 and the second is held there: one swipe back lands on 60组, so
    // nothing lies beyond.
    await swipe(-60)
    await swipe(-60)
    expect(line()).toContain('90组')
    await swipe(60)
    expect(line()).toContain('60组')
  })
})
