/*
 * Mounts the pregnancy home over a sandbox that logs each call, then checks both what the page
 * shows and which requests it made, with what parameters and in what order. The consultation
 * switch is a mutable mock that teardown turns off again, so a case that needs the doctors sets it
 * before mounting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { buildSandbox } from '@sandbox/app'
import { serviceDoctorsOf } from '@sandbox/routes/archive-home'
import { consultState } from '@sandbox/routes/health-consult'
import { currentPage } from '@/kit/router'
import { getStorageSync } from '@/kit/storage'
import { chatRouteOf } from '@/utils/doctor-chat-route'
import { mountPage, type MountedPage } from '@/test-utils/mount-page'
import { pinMidday } from '@/test-utils/midday'
import { QUIET_PAGE, loggedIn, until as untilAt } from '@/test-utils/session'

// The consultation switch of the shell is off in the build; a test turns it on to see the doctors.
const switches = vi.hoisted(() => ({ askdoctor: 0 }))
// vi.mock is hoisted above the imports, so its factory can reach `switches` only because
// vi.hoisted created it. The getter keeps the value live: setting it to 1 in a test changes what
// later reads return.
vi.mock('@/http/switches', () => ({
  get askdoctor() {
    return switches.askdoctor
  },
}))

const until = (check: () => boolean, ms = 9000) => untilAt(check, ms)

let page: MountedPage | undefined
beforeEach(pinMidday)
// Real timers come back first, so the awaited unmount does not depend on a replaced clock.
afterEach(async () => {
  vi.useRealTimers()
  switches.askdoctor = 0
  await page?.unmount()
  page = undefined
})

/** A sandbox that keeps "METHOD url" of every call. */
async function recording() {
  const sandbox = buildSandbox()
  const calls: string[] = []
  // void makes the hook resolve to undefined and not to the new array length. It is added before
  // ready(), since Fastify accepts no hooks once it has started.
  sandbox.addHook('onRequest', async (req) => void calls.push(`${req.method} ${req.url}`))
  await sandbox.ready()
  return { sandbox, calls }
}

describe('pregnancy home cards', () => {
  it.each([
    ['family_archives/list', 'status500'],
    ['pregnancy/home/dueDateInfo', 'malformed'],
  ] as const)('a failed %s (%s) says so in the due card, never "还没有设置预产期"', async (path, mode) => {
    const { sandbox } = await recording()
    // A count of 1 limits the fault to a single matching request, so the tap on retry below gets a
    // proper answer.
    sandbox.sandbox.faults.add({ regex: path, mode, count: 1 })
    page = await mountPage('/pregnancy/index/index', { sandbox, below: [QUIET_PAGE], before: loggedIn(1001) })
    const p = page
    const card = () => p.top().get('[data-test="due-card"]')
    await until(() => card().text().includes('孕期信息加载失败'))
    expect(card().text()).not.toContain('还没有设置预产期')
    await card().get('.h-load-state__retry').trigger('click')
    await until(() => p.top().find('[data-test="pregnancy-age"]').exists())
    expect(card().find('[data-load-state]').exists()).toBe(false)
  })

  it('asks the stage, week changes, consultation, open flag, calendar and archive record of the home', async () => {
    const { sandbox, calls } = await recording()
    page = await mountPage('/pregnancy/index/index', { sandbox, below: [QUIET_PAGE], before: loggedIn(1001) })
    const p = page
    await until(() => p.top().find('[data-test="week-changes"]').exists())
    await until(
      () => calls.some((c) => c.includes('stageMonthCalendar')) && Boolean(getStorageSync('userInfo')),
    )
    // Entries have the form "GET /path?query", so a part can match the path or the query, and
    // index 0 is the earliest such call.
    const call = (part: string) => calls.filter((c) => c.includes(part))

    // The stage of the account with a pregnant own archive, kept for the other pages.
    expect(getStorageSync('userStatus')).toBe(3)
    expect(call('week_change_list')[0]).toMatch(/^GET .*page=1.*rows=40/)
    // The home's own consultation line, not the women's-health one.
    expect(call('consult/sendStatus')[0]).toContain('transaction_type=1')
    await until(() => p.top().find('[data-test="consult-state"]').exists())
    expect(p.top().get('[data-test="consult-state"]').text()).toContain('进行中')
    // The open flag follows the banners; the service doctors stay unasked while the switch is off.
    expect(calls.findIndex((c) => c.includes('openFlag'))).toBeGreaterThan(
      calls.findIndex((c) => c.includes('banner_list')),
    )
    expect(call('serviceDoctorList')).toHaveLength(0)

    // This month, two digits, with the archive and the stage answered or the default.
    const month = String(new Date().getMonth() + 1).padStart(2, '0')
    expect(call('stageMonthCalendar')[0]).toContain(`month=${month}`)
    expect(call('stageMonthCalendar')[0]).toContain('file_id=101')
    // Under the key 'userInfo' the page keeps the calendar, with is_click and the days, not
    // account data. The wait above includes this key so that the read cannot come too early.
    const calendar = getStorageSync<{ is_click: number; days: { text: string }[] }>('userInfo')
    expect(calendar && calendar.is_click).toBe(1)
    expect(calendar && calendar.days.some((d) => d.text.startsWith('孕'))).toBe(true)

    // The week on the strip is the one marked among the changes; the archive record sits on its entry.
    await until(() => p.top().find('.changes__cell--on').exists())
    expect(p.top().get('.changes__cell--on').text()).toContain('孕25周')
    // The 40 cells match the rows=40 asked for in the week changes request.
    expect(p.top().findAll('.changes__cell')).toHaveLength(40)
    await until(() => p.top().get('[data-test="health-record"]').text().includes('体重'))
    expect(call('homeInfo')[0]).toContain('file_id=101')
  })

  it('"继续咨询" opens the running consultation’s chat, not the doctor picker', async () => {
    const { sandbox } = await recording()
    page = await mountPage('/pregnancy/index/index', { sandbox, below: [QUIET_PAGE], before: loggedIn(1001) })
    const p = page
    await until(() => p.top().find('[data-test="consult-card"]').text().includes('继续咨询'))
    await p.top().get('[data-test="consult-card"]').trigger('click')
    await until(() => currentPage()?.route !== 'pregnancy/index/index')
    expect(currentPage()?.route).toBe('pregnancy/index/doctor-chat')
    const route = chatRouteOf(currentPage()?.options)
    // Takes the first running consultation of account 1001 from the sandbox: a map from doctor to
    // archive ids. The expected route is thus derived from state instead of fixed ids. With
    // nothing running, the destructuring throws and the test fails.
    const [[doctor, files]] = [...(sandbox.sandbox.state(consultState).running.get(1001) ?? new Map())]
    expect(route).toMatchObject({ id: doctor, doctor_id: `doctor${doctor}`, file_id: files[0], chattype: 1 })
  })

  it('shows the service doctors while the consultation switch is on', async () => {
    switches.askdoctor = 1
    const { sandbox, calls } = await recording()
    page = await mountPage('/pregnancy/index/index', { sandbox, below: [QUIET_PAGE], before: loggedIn(1001) })
    const p = page
    await until(() => p.top().find('[data-test="service-doctors"]').exists())
    expect(calls.filter((c) => c.includes('serviceDoctorList'))[0]).toMatch(/^POST /)
    // One entry per doctor of the family's running services.
    const expected = serviceDoctorsOf(sandbox.sandbox, 1001)
    // Keeps the length comparison below from being met by two empty lists.
    expect(expected.length).toBeGreaterThan(0)
    expect(p.top().findAll('[data-test="service-doctors"] li')).toHaveLength(expected.length)
    expect(p.top().get('[data-test="service-doctors"]').text()).toContain(expected[0].name)
  })

  it('asks a guest for nothing that needs a login, so no forced logout follows', async () => {
    const { sandbox, calls } = await recording()
    // No login step is given here, which makes the visitor a guest.
    page = await mountPage('/pregnancy/index/index', { sandbox, below: [QUIET_PAGE] })
    // The open flag is asked after the banners, so waiting for it lets the load get well under way
    // before absent calls are checked.
    await until(() => calls.some((c) => c.includes('openFlag')))
    for (const part of ['identityStatus', 'consult/sendStatus', 'stageMonthCalendar', 'homeInfo'])
      expect(calls.filter((c) => c.includes(part))).toHaveLength(0)
    expect(page.top().find('[data-test="consult-card"]').exists()).toBe(false)
  })
})
