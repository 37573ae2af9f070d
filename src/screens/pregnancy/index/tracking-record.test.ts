/*
 * Drives the past-periods page and the birth report page through mounted pages backed by a sandbox
 * server. Each test mounts a page with a chosen login, acts on it as a user would, and checks the
 * route, the text or the state the sandbox holds afterwards. The mounted page is kept in one
 * shared variable, so the cleanup after each test can unmount it even when an assertion has
 * thrown.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { buildSandbox } from '@sandbox/app'
import { trackingState } from '@sandbox/routes/pregnancy-tracking'
import { mountPage, type MountedPage } from '@/test-utils/mount-page'
import { loggedIn, shownToast, until as untilAt } from '@/test-utils/session'
import { currentPage } from '@/kit/router'
import { hideToast } from '@/kit/ui'

/**
 * Waits up to 25 seconds per condition, below the 60 seconds each test is given.
 */
const until = (check: () => boolean) => untilAt(check, 25_000)
let page: MountedPage | undefined
afterEach(async () => {
  await page?.unmount()
  page = undefined
  hideToast()
  // Popups are attached to the document body, outside the page, so they are removed by hand; a
  // picker left behind would satisfy the next test's wait for `.van-picker`.
  document.body.querySelectorAll('.van-popup, .van-overlay').forEach((n) => n.remove())
})

/**
 * Takes the last confirm button in the body, the one added latest when several pickers are
 * present, and does nothing when there is none.
 */
const confirmPicker = () =>
  [...document.body.querySelectorAll<HTMLElement>('.van-picker__confirm')].at(-1)?.click()

describe('tracking record history', { timeout: 60_000 }, () => {
  it('lists the past periods, each leading to its weight, examination and consultation records', async () => {
    const sandbox = buildSandbox()
    // The expected periods are read from the sandbox's own state for account 1001, so the test
    // holds no copy of the data.
    const periods = sandbox.sandbox.state(trackingState).get(1001)?.periods ?? []
    page = await mountPage('/pregnancy/index/history-record', {
      sandbox,
      below: ['/pages/my/index'],
      before: loggedIn(1001),
    })
    const p = page
    // Guards the wait below: with no periods, 0 rows would equal 0 periods and the list would pass
    // without being drawn.
    expect(periods.length).toBeGreaterThan(0)
    await until(() => p.top().findAll('[data-test="period"]').length === periods.length)
    const first = p.top().findAll('[data-test="period"]')[0]
    expect(first.text()).toContain(periods[0].date)
    expect(first.findAll('button').map((b) => b.text())).toEqual(['体重记录', '产检记录', '咨询记录'])
    // Index 1 is "产检记录", as the order of labels checked just above shows.
    await first.findAll('button')[1].trigger('click')
    await until(() => currentPage()?.route === 'pregnancy/index/time-table/record-test')
    // Page options arrive as text, hence `'1'` and the `String` around the id.
    expect(currentPage()?.options).toMatchObject({
      isHistory: '1',
      h_time: periods[0].date,
      id: String(periods[0].id),
    })
  })

  it('leads from a period’s "咨询记录" to the doctors the account has consulted', async () => {
    const sandbox = buildSandbox()
    const periods = sandbox.sandbox.state(trackingState).get(1001)?.periods ?? []
    page = await mountPage('/pregnancy/index/history-record', {
      sandbox,
      below: ['/pages/my/index'],
      before: loggedIn(1001),
    })
    const p = page
    await until(() => p.top().findAll('[data-test="period"]').length > 0)
    // Index 2 is "咨询记录", the third button of the first period.
    await p.top().findAll('[data-test="period"]')[0].findAll('button')[2].trigger('click')
    await until(() => currentPage()?.route === 'pregnancy/index/historicalConsultation')
    expect(currentPage()?.options).toMatchObject({ from: 'bind', id: String(periods[0].id) })
    await until(() => p.top().findAll('.doctor-card').length > 0)
    expect(p.top().text()).toContain('历史咨询医生')
  })

  it('a member with no past periods sees an empty list, without a message', async () => {
    page = await mountPage('/pregnancy/index/history-record', {
      below: ['/pages/my/index'],
      before: loggedIn('fresh'),
    })
    const p = page
    await until(() => p.top().text().includes('暂无历史记录'))
    expect(p.top().findAll('[data-test="period"]')).toHaveLength(0)
  })
})

describe('birth report', { timeout: 60_000 }, () => {
  it('is sent only once a day is chosen, with the sex tapped and the query id, then goes back with the reply', async () => {
    const sandbox = buildSandbox()
    page = await mountPage('/pregnancy/index/choice-baby?id=6103', {
      sandbox,
      below: ['/pages/my/index'],
      before: loggedIn(1001),
    })
    const p = page
    // Both helpers look the elements up again on each call, so a check after a redraw reads the
    // current attributes.
    const submit = () => p.top().get('[data-test="submit"]')
    const sexes = () => p.top().findAll('[data-test="sex"]')
    // The first choice is pressed from the start, so the tap on the third one below is a real
    // change, and it is what ends up as `baby_sex: 3`.
    expect(sexes().map((s) => s.attributes('aria-pressed'))).toEqual(['true', 'false', 'false'])
    // The attribute is present while the button is disabled and `undefined` once it is usable,
    // which is what the wait after the picker looks for.
    expect(submit().attributes('disabled')).toBeDefined()
    await sexes()[2].trigger('click')
    await p.top().get('[data-test="date"]').trigger('click')
    await until(
      () => (document.body.textContent ?? '').includes('生产日期') && !!document.querySelector('.van-picker'),
    )
    confirmPicker()
    await until(() => submit().attributes('disabled') === undefined)
    // The wheels start at the moment the page opened, the latest day offered.
    const today = new Date()
    // `getMonth` counts from 0 and the parts are padded: month 2 and day 5 become "03-05".
    const day = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`
    expect(p.top().get('[data-test="date"]').text()).toContain(day)
    await submit().trigger('click')
    await until(() => currentPage()?.route === 'pages/my/index')
    await until(() => shownToast().includes('恭喜宝宝出生'))
    // Read after the page has gone back, so it shows what the server stored: one birth, with the
    // query id as text.
    const births = sandbox.sandbox.state(trackingState).get(1001)?.births ?? []
    expect(births).toHaveLength(1)
    expect(births[0]).toMatchObject({ id: '6103', product_date: day, baby_sex: 3 })
  })

  it('a refused report leaves the page as it was and the button usable', async () => {
    const sandbox = buildSandbox()
    let sent = 0
    // Answers the birth report itself with a refusal and counts it; requests to other addresses
    // return early and reach the sandbox as usual.
    sandbox.addHook('onRequest', async (req, reply) => {
      if (!req.url.includes('yc/Homepage/babyBirth')) return
      sent += 1
      await reply.send({ code: 10001, msg: '服务繁忙', data: null })
    })
    page = await mountPage('/pregnancy/index/choice-baby?id=6103', {
      sandbox,
      below: ['/pages/my/index'],
      before: loggedIn(1001),
    })
    const p = page
    await p.top().get('[data-test="date"]').trigger('click')
    await until(() => !!document.querySelector('.van-picker'))
    confirmPicker()
    const submit = () => p.top().get('[data-test="submit"]')
    await until(() => submit().attributes('disabled') === undefined)
    await submit().trigger('click')
    await p.settle()
    await until(() => submit().attributes('disabled') === undefined)
    // One tap makes one request: the refusal is not retried by itself.
    expect(sent).toBe(1)
    expect(currentPage()?.route).toBe('pregnancy/index/choice-baby')
    expect(shownToast()).not.toContain('服务繁忙')
    // A second tap has to reach the server, which raises the count to 2 and proves the button
    // works again, beyond merely looking enabled.
    await submit().trigger('click')
    await until(() => sent === 2)
  })
})
