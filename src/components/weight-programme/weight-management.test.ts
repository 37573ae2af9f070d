/*
 * Mounts the weight programme's pages over a sandbox server and checks what they show, what they
 * send and what the server then holds. recording logs the calls, open mounts a page as user 1001
 * with a stubbed device, and the small helpers click and type. Weight keys and dialog buttons are
 * looked up in document, because popups lie outside the page's element. Each test builds its own
 * sandbox, while the mounted page sits in a shared variable that afterEach unmounts, so a failed
 * test is cleared up as well.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildSandbox } from '@sandbox/app'
import { archiveState } from '@sandbox/routes/health-archive'
import { sleepState } from '@sandbox/routes/health-sleep'
import { weightState } from '@sandbox/routes/health-weight'
import { reminderState } from '@sandbox/routes/weight-programme-reminders'
import { HChart } from '@/components/h-chart'
import { HSleepDateTime } from '@/components/h-sleep-dateTime'
import { currentPage } from '@/kit/router'
import { hideToast } from '@/kit/ui'
import { resetPlatform, setPlatform } from '@/platform'
import { mountPage, type MountedPage } from '@/test-utils/mount-page'
import { QUIET_PAGE, loggedIn, overlayText, pause, shownToast, until } from '@/test-utils/session'
import { shiftDayText, todayText } from '@/utils/health/day'

let page: MountedPage | undefined
// The toast and the platform outlive a page, so both are reset here; otherwise a later test could
// read an earlier toast or run with its permissions.
afterEach(async () => {
  await page?.unmount()
  page = undefined
  hideToast()
  resetPlatform()
})

/** A sandbox that keeps every weight-programme call: "METHOD path" and its fields. */
function recording() {
  const sandbox = buildSandbox()
  const calls: { path: string; fields: Record<string, unknown> }[] = []
  // Fastify has parsed the body by the time a preHandler runs, so POST fields can be read here.
  sandbox.addHook('preHandler', async (req) => {
    if (!req.url.startsWith('/web/yc/')) return
    const fields = (req.method === 'GET' ? req.query : req.body) as Record<string, unknown>
    // Cuts the query string and the leading "/web": "/web/yc/Weight/lastWeight?form=1" is kept as
    // "/yc/Weight/lastWeight". The fields are copied, so a handler that changes its body does not
    // change the log. Query fields are text, while body fields keep their JSON types, which is why
    // the tests expect form '1' on a GET but 1 on a POST.
    calls.push({ path: `${req.method} ${req.url.split('?')[0].slice(4)}`, fields: { ...fields } })
  })
  return { sandbox, calls }
}

const childOf = (sandbox: FastifyInstance) => {
  const child = sandbox.sandbox
    .state(archiveState)
    .byUser.get(1001)
    ?.find((a) => a.relation_id === 3)
  // Throws here, so that a changed seed fails with a clear message and not later on an undefined
  // id.
  if (!child) throw new Error('no seeded child')
  return child.id
}

async function open(url: string, sandbox: FastifyInstance, notify: 'granted' | 'denied' = 'granted') {
  setPlatform({
    device: {
      // Only the check follows notify; a request for the permission is refused in either case, so
      // a denied test stays denied.
      checkPermission: async () => notify,
      requestPermission: async () => 'denied',
      openAppSettings: async () => false,
    },
  })
  // Stored in the shared variable before anything else can fail, so that afterEach finds it.
  page = await mountPage(url, { below: [QUIET_PAGE], sandbox, before: loggedIn(1001) })
  await page.settle()
  return page
}

const tap = async (p: MountedPage, selector: string) => {
  await p.top().get(selector).trigger('click')
  await p.settle()
}
/** Keys of the open weight keypad (it sits in a popup outside the page's element). */
async function typeWeight(p: MountedPage, keys: string[]): Promise<void> {
  for (const key of keys) {
    const button = document.querySelector<HTMLButtonElement>(`.number-keyboard [data-key="${key}"]`)
    // A missing key throws, since a skipped one would send a different weight and fail far from
    // its cause.
    if (!button) throw new Error(`no key ${key}`)
    button.click()
    // Settles after each key, so that the next one acts on the updated text.
    await p.settle()
  }
}
/** The last button with the text: a dialog's, over the page's own. */
const buttonNamed = (text: string) =>
  [...document.querySelectorAll<HTMLButtonElement>('button')]
    .reverse()
    .find((b) => b.textContent?.trim() === text)

describe('weight programme home', () => {
  it('records a pregnancy weight from the keypad and shows it as the last weight', async () => {
    const { sandbox, calls } = recording()
    const p = await open('/pregnancy/weight-management/index', sandbox)
    await until(() => p.top().find('[data-test="last-weight"]').exists())
    await tap(p, '[data-test="record-weight"]')
    // Save with nothing typed must only ask for a weight.
    await typeWeight(p, ['save'])
    expect(shownToast()).toBe('请选择体重')
    await typeWeight(p, ['6', '5', '.', '2', 'save'])
    await until(() => p.top().get('[data-test="last-weight"]').text() === '65.2')
    // find returns the first addRecord, so this would also fail had the empty save above sent one.
    const add = calls.find((c) => c.path === 'POST /yc/Weight/addRecord')
    expect(add?.fields).toMatchObject({ weight: '65.2', form: 1, date: todayText() })
    // The write carries no card, unlike the read checked next.
    expect(add?.fields).not.toHaveProperty('user_card_id')
    // The reads name the current card.
    expect(calls.find((c) => c.path === 'GET /yc/Weight/lastWeight')?.fields).toMatchObject({
      form: '1',
      user_card_id: '',
    })
    // The weight is sent as the text "65.2" and held by the server as the number 65.2, at the end
    // of the list.
    const stored = sandbox.sandbox.state(weightState).entries.get(101) ?? []
    expect(stored.at(-1)).toMatchObject({ num: 65.2, date: todayText() })
  })

  it('says the server’s word to a member with no archive and leads to the pregnancy archive form', async () => {
    const sandbox = buildSandbox()
    // Mounted directly, because open logs in user 1001 and this test needs the member 'fresh'.
    page = await mountPage('/pregnancy/weight-management/index', {
      below: [QUIET_PAGE],
      sandbox,
      before: loggedIn('fresh'),
    })
    // A const keeps its narrowed type inside the callbacks below, which the shared variable would
    // lose.
    const p = page
    await until(() => p.top().find('[data-test="archive-guide"]').exists())
    expect(p.top().text()).toContain('请先添加孕期档案')
    // Having no archive is a state of its own and must not look like a failed load.
    expect(p.top().text()).not.toContain('加载失败')
    expect(p.top().find('[data-test="weight-area"]').exists()).toBe(false)
    await tap(p, '[data-test="archive-guide"] button')
    await until(() => currentPage()?.route === 'baby/familyManage/detail')
    expect(currentPage()?.options).toMatchObject({ isYunTi: '1' })
  })

  it('asks a child sleep entry for its times before sending, then sends a night across midnight', async () => {
    const { sandbox, calls } = recording()
    const child = childOf(sandbox)
    // Today's night must be free for the entry.
    sandbox.sandbox.state(sleepState).records.set(child, [])
    const p = await open(`/pediatrics/weightManagement/index?childId=${child}`, sandbox)
    await tap(p, '[data-test="record-sleep"]')
    // Saving with no time chosen must show the hint and send nothing.
    buttonNamed('保存')?.click()
    await p.settle()
    expect(shownToast()).toBe('请选择睡眠时间')
    expect(calls.some((c) => c.path === 'POST /yc/Sleep/addRecord')).toBe(false)
    const [bed, wake] = p.host.findAllComponents(HSleepDateTime)
    // The event is emitted directly in place of turning the wheels; the bedtime picker comes
    // first, the wake picker second.
    bed.vm.$emit('timeChange', '22:30')
    wake.vm.$emit('timeChange', '06:40')
    buttonNamed('保存')?.click()
    await until(() => calls.some((c) => c.path === 'POST /yc/Sleep/addRecord'))
    // The wake time belongs to today. 22:30 is later in the day than 06:40, so the bedtime falls
    // on yesterday. The id comes from the link and is therefore sent as text.
    expect(calls.find((c) => c.path === 'POST /yc/Sleep/addRecord')?.fields).toMatchObject({
      type: 1,
      start_time: `${shiftDayText(todayText(), -1)} 22:30:00`,
      end_time: `${todayText()} 06:40:00`,
      form: 3,
      child_id: String(child),
    })
  })
})

describe('weight list and curve', () => {
  it('edits a child weighing with its own weight and deletes it after the confirmation', async () => {
    const { sandbox, calls } = recording()
    const child = childOf(sandbox)
    const p = await open(`/pediatrics/weightManagement/recordDetail?childId=${child}`, sandbox)
    await until(() => p.top().findAll('[data-test="weight-row"]').length > 0)
    // The child list asks 11 rows a page.
    expect(calls.find((c) => c.path === 'GET /yc/Weight/historyList')?.fields).toMatchObject({
      limit: '11',
      form: '3',
    })
    const first = p.top().findAll('[data-test="weight-row"]')[0]
    await first.get('[data-test="row-edit"]').trigger('click')
    await p.settle()
    await typeWeight(p, ['7', 'save'])
    await until(() => overlayText().includes('修改成功'))
    const edit = calls.find((c) => c.path === 'POST /yc/Weight/editRecord')
    // Compared with the weight drawn in the row, so the test does not depend on the seeded number.
    expect(edit?.fields.weight).toBe(first.findAll('span')[1].text())
    const before = p.top().findAll('[data-test="weight-row"]').length
    await p.top().findAll('[data-test="row-delete"]')[0].trigger('click')
    await p.settle()
    expect(overlayText()).toContain('的体重记录吗？')
    // The dialog's button is meant: buttonNamed searches from the end of the document.
    buttonNamed('确认')?.click()
    await until(() => calls.some((c) => c.path === 'POST /yc/Weight/delRecord'))
    expect(calls.find((c) => c.path === 'POST /yc/Weight/delRecord')?.fields).toMatchObject({ form: 3 })
    await until(() => p.top().findAll('[data-test="weight-row"]').length === before)
  })

  it('offers nothing to change with isshow false, and still explains the change column', async () => {
    const { sandbox } = recording()
    const p = await open(
      `/pediatrics/weightManagement/recordDetail?childId=${childOf(sandbox)}&isshow=false`,
      sandbox,
    )
    await until(() => p.top().findAll('[data-test="weight-row"]').length > 0)
    // Neither editing nor adding may be offered, though the rows themselves are shown.
    expect(p.top().find('[data-test="row-edit"]').exists()).toBe(false)
    expect(p.top().find('[data-test="add-weight"]').exists()).toBe(false)
    await tap(p, '[data-test="explain"]')
    expect(overlayText()).toContain('与出生时体重相比')
  })

  it('draws the pregnancy curve with its missing days empty and asks a past card its own range', async () => {
    const { sandbox, calls } = recording()
    const p = await open(
      '/pregnancy/weight-management/weight-record?isHistory=1&h_time=2024.01.05-2024.10.01&id=6102',
      sandbox,
    )
    await pause(700)
    await p.settle()
    await until(() => p.top().findAllComponents(HChart).length > 0)
    // Reads the option handed to the chart, since the painted curve cannot be read back as text.
    const values = (p.top().findComponent(HChart).props('option').series as { data: unknown[] }[])[0].data
    // A day without a weighing keeps its place as an empty value, as curvePoints does with null,
    // so the length stays 30 and no 0 turns up.
    expect(values).toHaveLength(30)
    expect(values).not.toContain(0)
    // The link's id becomes the card, and the end of h_time, 2024.10.01, becomes the date with
    // dashes.
    expect(calls.find((c) => c.path === 'GET /yc/Weight/weight_fold_line')?.fields).toMatchObject({
      user_card_id: '6102',
      dateRanges: '2024-10-01',
    })
    // A past card is read-only.
    expect(p.top().find('[data-test="add-weight"]').exists()).toBe(false)
  })
})

describe('sleep record page', () => {
  it('adds a nap of the chosen day, refuses a wake time not after the bedtime, and offers one night a day', async () => {
    const { sandbox, calls } = recording()
    const child = childOf(sandbox)
    // Yesterday, so that the nap lies before now whatever the hour of the test.
    const day = shiftDayText(todayText(), -1)
    // The seeded night begins two days ago at 22:00 and ends yesterday at 06:00, so it counts for
    // the day of waking, which is the page's day.
    sandbox.sandbox
      .state(sleepState)
      .records.set(child, [
        { id: 90001, type: 1, start_time: `${shiftDayText(day, -1)} 22:00:00`, end_time: `${day} 06:00:00` },
      ])
    const p = await open(
      `/pediatrics/weightManagement/sleepRecords/index?childId=${child}&day=7&time=${day}`,
      sandbox,
    )
    await until(() => p.top().findAll('[data-test="sleep-row"]').length === 1)
    // The day already has its night, so only a nap can still be added.
    expect(p.top().find('[data-test="add-night"]').exists()).toBe(false)
    await tap(p, '[data-test="add-nap"]')
    const [bed, wake] = p.host.findAllComponents(HSleepDateTime)
    // Equal times are the edge case: a wake time has to be later than the bedtime, not merely no
    // earlier.
    bed.vm.$emit('timeChange', '13:00')
    wake.vm.$emit('timeChange', '13:00')
    await p.settle()
    document.querySelector<HTMLButtonElement>('[data-test="sleep-save"]')?.click()
    await p.settle()
    expect(shownToast()).toBe('起床时间应大于睡眠时间')
    // Only the wake time is changed; the 13:00 bedtime is kept from the refused attempt.
    wake.vm.$emit('timeChange', '14:30')
    document.querySelector<HTMLButtonElement>('[data-test="sleep-save"]')?.click()
    await until(() => p.top().findAll('[data-test="sleep-row"]').length === 2)
    // A nap is type 2, a night type 1. As the first addRecord ends at 14:30, the refused attempt
    // sent nothing.
    expect(calls.find((c) => c.path === 'POST /yc/Sleep/addRecord')?.fields).toMatchObject({
      date: day,
      start_time: `${day} 13:00:00`,
      end_time: `${day} 14:30:00`,
      type: 2,
    })
    expect(p.top().text()).toContain('13:00—14:30')
  })
  it('edits a record with the times of the wheels only, and deletes a swiped row by its id after the confirmation', async () => {
    const { sandbox, calls } = recording()
    const child = childOf(sandbox)
    const day = shiftDayText(todayText(), -1)
    // Replaces the child's records with one nap, so the row counts below are exact.
    sandbox.sandbox
      .state(sleepState)
      .records.set(child, [
        { id: 90002, type: 2, start_time: `${day} 12:00:00`, end_time: `${day} 12:40:00` },
      ])
    const p = await open(
      `/pediatrics/weightManagement/sleepRecords/index?childId=${child}&day=7&time=${day}`,
      sandbox,
    )
    await until(() => p.top().findAll('[data-test="sleep-row"]').length === 1)
    await tap(p, '[data-test="sleep-edit"]')
    const [bed, wake] = p.host.findAllComponents(HSleepDateTime)
    // Only one wheel moved: an edit needs both.
    bed.vm.$emit('timeChange', '12:10')
    document.querySelector<HTMLButtonElement>('[data-test="sleep-save"]')?.click()
    await p.settle()
    expect(shownToast()).toBe('请编辑睡眠时间')
    // The bedtime moved before the refused save still counts, so this completes the pair.
    wake.vm.$emit('timeChange', '13:00')
    document.querySelector<HTMLButtonElement>('[data-test="sleep-save"]')?.click()
    await until(() => p.top().text().includes('12:10—13:00'))
    expect(calls.find((c) => c.path === 'POST /yc/Sleep/editRecord')?.fields).toMatchObject({
      id: 90002,
      type: 2,
    })

    const row = p.top().get('[data-test="sleep-row"]')
    // Moves 50 px to the left with 2 px of vertical drift, which reads as a sideways swipe and not
    // a scroll.
    await row.trigger('touchstart', { touches: [{ clientX: 200, clientY: 100 }] })
    await row.trigger('touchmove', { touches: [{ clientX: 150, clientY: 102 }] })
    await row.trigger('touchend')
    await tap(p, '[data-test="sleep-delete"]')
    expect(overlayText()).toContain('确认删除这条记录吗？')
    buttonNamed('确认')?.click()
    await until(() => p.top().findAll('[data-test="sleep-row"]').length === 0)
    // The record's id is enough for a delete; the child is not named.
    const removed = calls.find((c) => c.path === 'POST /yc/Sleep/delRecord')?.fields
    expect(removed).toMatchObject({ id: 90002 })
    expect(removed).not.toHaveProperty('child_id')
  })
})

describe('meal reminders', () => {
  it('turns a switch back off and asks for the notification permission when it is refused', async () => {
    const { sandbox, calls } = recording()
    const p = await open(
      `/pediatrics/weightManagement/dietaryRecords/reminderSetting?childId=${childOf(sandbox)}`,
      sandbox,
      'denied',
    )
    await until(() => p.top().findAll('[data-test="reminder"]').length === 7)
    // The list follows the day: breakfast, morning snack, lunch ...
    expect(
      p
        .top()
        .findAll('[data-test="reminder"]')
        .map((r) => r.find('b').text())
        .slice(0, 3),
    ).toEqual(['早餐', '早加餐', '午餐'])
    // The question is there on opening, before a switch is touched.
    expect(overlayText()).toContain('是否前往打开通知权限')
    const snack = p.top().findAll('[data-test="reminder"]')[1]
    await snack.get('.van-switch').trigger('click')
    // A call that must not happen cannot be waited for with until, so the permission check gets a
    // short fixed time to answer.
    await pause(20)
    await p.settle()
    expect(snack.get('.van-switch').classes()).not.toContain('van-switch--on')
    expect(calls.some((c) => c.path === 'GET /yc/Diet/openPushMessage')).toBe(false)
  })

  it('sends a switch with the permission, and puts it back when the server refuses it', async () => {
    const { sandbox, calls } = recording()
    const child = childOf(sandbox)
    const p = await open(
      `/pediatrics/weightManagement/dietaryRecords/reminderSetting?childId=${child}`,
      sandbox,
    )
    await until(() => p.top().findAll('[data-test="reminder"]').length === 7)
    // Looked up anew on each use, so the checks read the rows as they are after a redraw.
    const rows = () => p.top().findAll('[data-test="reminder"]')
    await rows()[1].get('.van-switch').trigger('click')
    await until(() => calls.some((c) => c.path === 'GET /yc/Diet/openPushMessage'))
    await p.settle()
    // Types do not follow the order of the list: the second row, the morning snack, is type 4, and
    // the fourth, the afternoon snack, is type 5.
    expect(calls.find((c) => c.path === 'GET /yc/Diet/openPushMessage')?.fields).toMatchObject({
      operation: '1',
      type: '4',
    })
    expect(rows()[1].get('.van-switch').classes()).toContain('van-switch--on')
    // A reminder with no weekday is refused by the server: the switch goes back.
    const kept = sandbox.sandbox
      .state(reminderState)
      .get(child)
      ?.find((r) => r.type === 5)
    if (!kept) throw new Error('no afternoon snack reminder')
    // Changes the server's own record behind the page's back, so the next switch is sent and then
    // refused.
    kept.weekdays = []
    await rows()[3].get('.van-switch').trigger('click')
    await until(() => overlayText().includes('请先设置提醒的重复日期'))
    await p.settle()
    expect(rows()[3].get('.van-switch').classes()).not.toContain('van-switch--on')
    // The server's record agrees with the switch shown: both are off.
    expect(kept.on).toBe(false)
  })
})
