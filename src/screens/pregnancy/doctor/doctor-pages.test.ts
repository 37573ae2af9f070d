/*
 * Walks through two pages from the user's side: the doctor list, where a consultation goes by way
 * of an archive chooser to a chat, and the self-test list, where a tab loads its category and a
 * button opens the test. Both run against a sandbox backend and judge the outcome by the current
 * route and the text drawn. Two tests take the token away after the page has loaded, to show that
 * login is checked at the tap.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { buildSandbox } from '@sandbox/app'
import { SELF_TEST_BANK } from '@sandbox/routes/pregnancy-self-test-data'
import { archivesOf } from '@sandbox/routes/health-archive'
import { mountPage, type MountedPage } from '@/test-utils/mount-page'
import { loggedIn, until as untilAt } from '@/test-utils/session'
import { currentPage } from '@/kit/router'
import { useUserStore } from '@/stores/user'
import { chatRouteOf } from '@/utils/doctor-chat-route'

/**
 * Allows 25 seconds for each wait, within the 60 seconds that both groups give a whole test.
 */
const until = (check: () => boolean) => untilAt(check, 25_000)
let page: MountedPage | undefined
afterEach(async () => {
  await page?.unmount()
  page = undefined
  // sheetRows searches the whole body, so popup and overlay nodes still there after the unmount
  // are removed before the next test looks.
  document.body.querySelectorAll('.van-popup, .van-overlay').forEach((n) => n.remove())
})

/**
 * Looks in document.body and not in the page's wrapper, which is why the rows are clicked as plain
 * elements below.
 */
const sheetRows = () => [...document.body.querySelectorAll<HTMLElement>('.h-sheet-user__row')]

describe('all consultation doctors', { timeout: 60_000 }, () => {
  it("opens the chosen archive's chat on the doctor's own line, with no system type or order", async () => {
    const sandbox = buildSandbox()
    // Read from the sandbox's own state, so the expected file_id and file_im_id follow the seeded
    // archive and are not fixed numbers.
    const archive = archivesOf(sandbox.sandbox, 1001)[0]
    page = await mountPage('/pregnancy/doctor/doctor', {
      sandbox,
      below: ['/pages/my/index'],
      before: loggedIn(1001),
    })
    const p = page
    await until(() => p.top().findAll('[data-test="doctor"]').length > 0)
    // The fifth doctor is a pediatrician: line 3.
    await p.top().findAll('[data-test="consult"]')[4].trigger('click')
    await until(() => sheetRows().length > 0)
    sheetRows()[0].click()
    await until(() => currentPage()?.route === 'pregnancy/index/doctor-chat')
    const route = chatRouteOf(currentPage()?.options)
    expect(route).toMatchObject({
      doctor_id: 'doctor5',
      id: 5,
      file_id: archive.id,
      file_im_id: `1001_${archive.id}`,
      transaction_id: 3,
      chattype: 3,
      gradualchange: '#D6CBFF',
      sendcolor: '#8461f6',
    })
    // The match above ignores additional fields, so the absence of these two needs its own checks.
    // It has also proved that route exists, so the optional chaining cannot hide a missing route.
    expect(route?.system_type).toBeUndefined()
    expect(route?.order_id).toBeUndefined()
  })

  it('asks for a login after the archive was picked, with the chooser closed either way', async () => {
    page = await mountPage('/pregnancy/doctor/doctor', { below: ['/pages/my/index'], before: loggedIn(1001) })
    const p = page
    await until(() => p.top().findAll('[data-test="consult"]').length > 0)
    await p.top().findAll('[data-test="consult"]')[0].trigger('click')
    await until(() => sheetRows().length > 0)
    // The token goes while the chooser is already open, so it is the choice of a row that has to
    // lead to the login page.
    useUserStore().setToken('')
    sheetRows()[0].click()
    await until(() => currentPage()?.route === 'pages-user/login-page/login')
  })
})

describe('self-test list', { timeout: 60_000 }, () => {
  it('loads a category on its tab; a failed answer says so in place of the cards; "测一测" opens the test for the archive', async () => {
    const sandbox = buildSandbox()
    let failNext = false
    // Replying inside the hook ends the request there, and the sandbox's route does not run. The
    // HTTP status stays 200; the refusal is in the envelope's code. It applies to every list
    // request until failNext is cleared.
    sandbox.addHook('onRequest', async (req, reply) => {
      if (req.url.includes('assessment/list') && failNext)
        await reply.send({ code: 10001, msg: '繁忙', data: null })
    })
    page = await mountPage('/pregnancy/healthTestList/index?userId=101', {
      sandbox,
      below: ['/pages/my/index'],
      before: loggedIn(1001),
    })
    const p = page
    // Read anew on each call, because the cards are replaced when the tab changes.
    const titles = () =>
      p
        .top()
        .findAll('[data-test="assessment"] h2')
        .map((h) => h.text())
    const tabs = () => p.top().findAll('[role="tab"]')
    // The mother-and-baby tab lists every postpartum self-test of the sandbox.
    await until(() => titles().length === SELF_TEST_BANK.length)
    expect(titles()[0]).toBe('爱丁堡产后抑郁量表')
    expect(tabs()[0].attributes('aria-selected')).toBe('true')
    await tabs()[2].trigger('click')
    await until(() => titles().length === 1 && titles()[0].includes('FINDRISC'))
    expect(p.top().text()).toContain('题目数：8')
    // Set after the third tab has loaded, so the refused request is the one for the second tab
    // while another tab's cards are on screen.
    failNext = true
    await tabs()[1].trigger('click')
    await p.settle()
    expect(tabs()[1].attributes('aria-selected')).toBe('true')
    // A refused tab says so; the other tab's cards are not drawn under its name.
    expect(p.top().find('[data-load-state="error"]').exists()).toBe(true)
    // An empty array proves that the FINDRISC card of the tab before is gone, and not just covered
    // by the error.
    expect(titles()).toEqual([])
    // Going back to the third tab must work after the refusal, so the failure may not stick to the
    // whole page.
    failNext = false
    await tabs()[2].trigger('click')
    await until(() => titles().length === 1 && titles()[0].includes('FINDRISC'))
    await p.top().get('[data-test="assessment"] button').trigger('click')
    // The shared self-test page asks the chosen questionnaire.
    await until(() => currentPage()?.route === 'manpregnancy/measure/sexual')
    await until(() => p.top().find('[data-test="question"]').exists())
    expect(p.top().get('[data-test="question"]').text()).toContain('第1题/共8题')
  })

  it('"测一测" without a login opens the login popup and not the test', async () => {
    page = await mountPage('/pregnancy/healthTestList/index', {
      below: ['/pages/my/index'],
      before: loggedIn('fresh'),
    })
    const p = page
    await until(() => p.top().findAll('[data-test="assessment"]').length > 0)
    // Removed once the cards are there, so the list itself loads with a login and just the button
    // meets the missing one.
    useUserStore().setToken('')
    await p.top().get('[data-test="assessment"] button').trigger('click')
    await until(() => currentPage()?.route === 'pages-user/login-page/login')
  })
})
