/*
 * Exercises the reminders page against a sandbox server, from tapping a kind or a row to the
 * request sent and the row drawn. Before each test a new sandbox gets a hook that logs the clock
 * requests in `sent`; tests then seed rows, call `open`, and compare the page with `sent` or the
 * database. Seeding comes before opening, because the list is loaded when the page mounts. Faults
 * added to the sandbox stand for failing answers.
 */
import { existsSync } from 'node:fs'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildSandbox } from '@sandbox/app'
import { currentPage, getCurrentPages } from '@/kit/router'
import { closeAllModals, hideToast } from '@/kit/ui'
import { mountPage, type MountedPage } from '@/test-utils/mount-page'
import { loggedIn, shownToast, until } from '@/test-utils/session'

const URL = '/pagesC/alarmclock/index'
let page: MountedPage | undefined
let sandbox: FastifyInstance
let sent: { path: string; body: Record<string, unknown> }[]
beforeEach(async () => {
  sandbox = buildSandbox()
  sent = []
  // Has to be added before `ready`, after which Fastify accepts no more hooks.
  sandbox.addHook('preHandler', async (req) => {
    if (!req.url.includes('/clock/')) return
    // A GET carries its values in the query string, so they are logged as text: the page number
    // appears as '1', not 1.
    const body = (req.method === 'GET' ? req.query : req.body) as Record<string, unknown>
    // Keeps what follows `/clock/` without the query, so `.../clock/list?page=1` is logged as
    // `list`.
    sent.push({ path: req.url.split('?')[0].split('/clock/')[1], body: { ...body } })
  })
  await sandbox.ready()
})
afterEach(async () => {
  // The page goes first, so that it is no longer there to call the sandbox when that closes.
  await page?.unmount()
  page = undefined
  await sandbox.close()
  hideToast()
  closeAllModals()
})

const top = () => (page as MountedPage).top()
const rows = () => top().findAll('[data-test="clock"]')
/**
 * The sheet may be missing or still in the tree but hidden by its style; both count as closed.
 */
const sheetOpen = () => {
  const sheet = top().find('.time-sheet')
  return sheet.exists() && (sheet.element as HTMLElement).style.display !== 'none'
}
/**
 * Inserts in array order, and the list shows the newest first, so the last clock given becomes the
 * top row. The default member is the one `open` signs in.
 */
function seed(clocks: { type?: string; time?: string; days?: string; status?: number }[], uid = 1001): void {
  const insert = sandbox.sandbox.db.prepare(
    'INSERT INTO health_clocks (uid, notice_type, notice_time, week_day, status) VALUES (?, ?, ?, ?, ?)',
  )
  for (const c of clocks) insert.run(uid, c.type ?? '1', c.time ?? '08:00', c.days ?? '', c.status ?? 1)
}
async function open(who: 'guest' | number = 1001) {
  page = await mountPage(URL, { sandbox, before: who === 'guest' ? undefined : loggedIn(who) })
  await page.settle()
}
/**
 * Columns are counted as drawn: the hour is column 0 and the minute column 2. An option that is
 * not found throws, so a wrong text fails here and not in a later check.
 */
async function wheelTo(column: number, text: string) {
  const option = top()
    .findAll('.van-picker-column')
    [column].findAll('.van-picker-column__item')
    .find((o) => o.text() === text)
  if (!option) throw new Error(`no option ${text}`)
  await option.trigger('click')
  await page?.settle()
}
const chips = () => top().findAll('[data-test="day-chip"]')
async function save() {
  await top().get('[data-test="sheet-save"]').trigger('click')
  await page?.settle()
}

describe('health reminders', () => {
  it('draws each kind with a picture of its own that the app ships', async () => {
    await open()
    const icons = top()
      .findAll('[data-test="kind-icon"]')
      .map((i) => i.attributes('src') ?? '')
    expect(icons).toHaveLength(5)
    expect(new Set(icons).size).toBe(5)
    // The icon's source is looked up under `public`, relative to the directory the tests run from.
    for (const icon of icons) expect(existsSync(`public${icon}`), icon).toBe(true)
  })

  it('adds a reminder of the tapped kind at the wheels\' time on the chosen days, on top and switched on', async () => {
    seed([{ time: '09:00' }])
    await open()
    await until(() => rows().length === 1)
    await top().findAll('[data-test="kind"]')[1].trigger('click')
    expect(top().get('[data-test="chosen-time"]').text()).toBe('00:00')
    expect(top().get('[data-test="summary"]').text()).toBe('提醒一次')
    await wheelTo(0, '07')
    await wheelTo(2, '05')
    expect(top().get('[data-test="chosen-time"]').text()).toBe('07:05早')
    // Tapped as five, one, three, yet summary and request must list them in week order.
    for (const i of [5, 1, 3]) await chips()[i].trigger('click')
    expect(top().get('[data-test="summary"]').text()).toBe('一、三、五')
    await save()
    await until(() => rows().length === 2)
    expect(sent.find((s) => s.path === 'add')?.body).toMatchObject({ notice_type: '2', notice_time: '07:05', week_day: '1,3,5' })
    // The seeded 09:00 row is already there, so finding 07:05 at index 0 shows that the new one
    // went on top.
    expect(rows()[0].text()).toContain('07:05')
    expect(rows()[0].text()).toContain('自定义 | 运动')
    expect(rows()[0].find('.van-switch--on').exists()).toBe(true)
    expect(sheetOpen()).toBe(false)
    expect(shownToast()).toBe('添加成功')
  })

  // Each row gives the chips to tap, the codes expected in the request, the summary in the editor
  // and the label in the list. Index 0 is Sunday, and an empty choice means a one-time reminder.
  it.each([
    ['日 and 六', [0, 6], '0,6', '日、六', '自定义'],
    ['nothing', [], '', '提醒一次', '提醒一次'],
    ['every chip', [0, 1, 2, 3, 4, 5, 6], '0,1,2,3,4,5,6', '每天', '每天'],
  ])('sends %s as its codes and labels the row', async (_name, picks, weekDay, summary, label) => {
    await open()
    await until(() => top().text().includes('暂无提醒'))
    await top().findAll('[data-test="kind"]')[0].trigger('click')
    for (const i of picks) await chips()[i].trigger('click')
    expect(top().get('[data-test="summary"]').text()).toBe(summary)
    await save()
    await until(() => rows().length === 1)
    expect(sent.find((s) => s.path === 'add')?.body.week_day).toBe(weekDay)
    expect(rows()[0].text()).toContain(`${label} | 用药`)
  })

  it('edits a reminder with exactly its own days and replaces its row switched on', async () => {
    // The second reminder is inserted last and so comes first; it is switched off, which lets the
    // end of the test see it switched on by the edit.
    seed([
      { type: '4', time: '15:30', days: '0,1,2', status: 1 },
      { type: '4', time: '15:30', days: '3', status: 0 },
    ])
    await open()
    await until(() => rows().length === 2)
    // Newest first: the one-day reminder.
    expect(rows()[0].text()).toContain('提醒一次 | 量血压')
    // Opens and closes the three-day reminder first, so that any days left over in the editor
    // would show up in the next summary.
    await rows()[1].get('[data-test="clock-edit"]').trigger('click')
    await top().get('[data-test="sheet-close"]').trigger('click')
    await rows()[0].get('[data-test="clock-edit"]').trigger('click')
    // The last edit's days are gone; 15:30 has no day part.
    expect(top().get('[data-test="summary"]').text()).toBe('三')
    expect(top().get('[data-test="chosen-time"]').text()).toBe('15:30')
    // Day 3 is already chosen and is left out, as tapping it would switch it off.
    for (const i of [0, 1, 2, 4, 5, 6]) await chips()[i].trigger('click')
    expect(top().get('[data-test="summary"]').text()).toBe('每天')
    await save()
    await until(() => rows()[0].text().includes('每天 | 量血压'))
    expect(sent.find((s) => s.path === 'edit')?.body).toMatchObject({ notice_time: '15:30', week_day: '0,1,2,3,4,5,6' })
    expect(rows()[0].find('.van-switch--on').exists()).toBe(true)
    expect(rows()).toHaveLength(2)
  })

  it('moves a switch only when the server flipped it', async () => {
    seed([{ status: 1 }])
    await open()
    await until(() => rows().length === 1)
    const isOn = () => rows()[0].find('.van-switch--on').exists()
    // The fault catches the first click only: the switch must stay on then, and move with the
    // second click, which reaches the server.
    sandbox.sandbox.faults.add({ regex: 'clock/change', mode: 'fail' })
    await rows()[0].get('.van-switch').trigger('click')
    await page?.settle()
    expect(isOn()).toBe(true)
    await rows()[0].get('.van-switch').trigger('click')
    await until(() => !isOn())
    expect(shownToast()).toBe('提醒已关闭')
    // Reads the stored row too, so the switch is known to agree with the server and not merely to
    // have moved.
    const stored = sandbox.sandbox.db.prepare('SELECT status FROM health_clocks').get() as { status: number }
    expect(stored.status).toBe(0)
  })

  it('deletes a swiped row only after the question is confirmed', async () => {
    seed([{ time: '06:00' }, { time: '07:00' }])
    await open()
    await until(() => rows().length === 2)
    // A leftward drag of 100 pixels, from 300 to 200, given as bare touch events.
    const swipeLeft = async () => {
      await rows()[0].trigger('touchstart', { touches: [{ clientX: 300 }] })
      await rows()[0].trigger('touchend', { changedTouches: [{ clientX: 200 }] })
    }
    await swipeLeft()
    await rows()[0].get('.swipe-row__del').trigger('click')
    expect(document.body.textContent).toContain('确定要删除该提醒吗？')
    // Pressing delete on the row may only raise the question; no request is allowed before the
    // answer.
    expect(sent.some((s) => s.path === 'del')).toBe(false)
    const modalButton = (text: string) =>
      [...document.querySelectorAll<HTMLElement>('.h-modal__button')].find((b) => b.textContent?.trim() === text)
    modalButton('取消')?.click()
    await page?.settle()
    expect(rows()).toHaveLength(2)
    await swipeLeft()
    await rows()[0].get('.swipe-row__del').trigger('click')
    modalButton('删除')?.click()
    await until(() => rows().length === 1)
    // Row 0 was 07:00, the later insert, so 06:00 is the one that remains.
    expect(rows()[0].text()).toContain('06:00')
    expect(sent.filter((s) => s.path === 'del')).toHaveLength(1)
  })

  it('pages to the last page and asks no further', async () => {
    // With ten rows to a page, 25 reminders fill two pages and half of a third.
    seed(Array.from({ length: 25 }, (_, i) => ({ time: `${String(i % 24).padStart(2, '0')}:00` })))
    await open()
    await until(() => rows().length === 10)
    // Calls the page's own reach-bottom hooks, as nothing is really scrolled here.
    const bottom = async () => {
      currentPage()?.hooks.reachBottom.forEach((fn) => fn())
      await page?.settle()
    }
    await bottom()
    await until(() => rows().length === 20)
    await bottom()
    await until(() => rows().length === 25)
    // The list is complete at 25, so this last call must add no fourth request.
    await bottom()
    expect(sent.filter((s) => s.path === 'list').map((s) => s.body.page)).toEqual(['1', '2', '3'])
  })

  it('tells a failed list from an empty one', async () => {
    sandbox.sandbox.faults.add({ regex: 'clock/list', mode: 'status500' })
    await open()
    await until(() => top().text().includes('提醒加载失败'))
    expect(top().text()).not.toContain('暂无提醒')
  })

  it('asks a guest to log in before the editor opens', async () => {
    await open('guest')
    await top().findAll('[data-test="kind"]')[0].trigger('click')
    await until(() => getCurrentPages().at(-1)?.route === 'pages-user/login-page/login')
    // A guest's page still asks for the list; only opening the editor leads to the login page.
    expect(sent.some((s) => s.path === 'list')).toBe(true)
  })

  it('keeps the editor open when an add gets no answer', async () => {
    await open()
    await until(() => top().text().includes('暂无提醒'))
    sandbox.sandbox.faults.add({ regex: 'clock/add', mode: 'fail' })
    await top().findAll('[data-test="kind"]')[2].trigger('click')
    await chips()[2].trigger('click')
    // The add fails without an answer, so the sheet must stay open with the chosen day intact and
    // no row may appear.
    await save()
    expect(sheetOpen()).toBe(true)
    expect(top().get('[data-test="summary"]').text()).toBe('二')
    expect(rows()).toHaveLength(0)
  })
})
