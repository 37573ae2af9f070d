/*
 * Checks the men's doctor list and a doctor's evaluations on mounted pages. The list test follows
 * one visit: it reads the rows, opens a homepage and then a consultation form, and comes back from
 * both, while a hook on the sandbox notes which list pages are requested. The other tests cover a
 * failed list and an evaluations page opened without a doctor.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { buildSandbox } from '@sandbox/app'
import { mountPage, type MountedPage } from '@/test-utils/mount-page'
import { loggedIn, until as untilAt } from '@/test-utils/session'
import { back, currentPage } from '@/kit/router'

/**
 * A wait gives up after 25_000, inside the 60_000 allowed for a test, so a state that does not
 * come fails at its own wait.
 */
const until = (check: () => boolean) => untilAt(check, 25_000)
let page: MountedPage | undefined
afterEach(async () => {
  await page?.unmount()
  page = undefined
})

describe("men's doctor list", { timeout: 60_000 }, () => {
  it('shows three tags, a level only where graded, opens the form and the homepage, and reloads on return', async () => {
    const sandbox = buildSandbox()
    const pages: string[] = []
    // Notes the page number of every list request, the first load included. The request URL is a
    // bare path, which URL can parse only with a base; the host is not used.
    sandbox.addHook('preHandler', async (req) => {
      if (req.url.includes('getDoctorList'))
        pages.push(new URL(req.url, 'http://x').searchParams.get('page') ?? '')
    })
    page = await mountPage('/manpregnancy/doctor/index?disease_id=5', { sandbox, before: loggedIn(1001) })
    // A constant keeps the type free of undefined inside the callbacks below, where the
    // reassignable page would not.
    const p = page
    await until(() => p.top().findAll('[data-test="doctor"]').length > 0)
    const rows = p.top().findAll('[data-test="doctor"]')
    // Andrologists only, none of the women's or children's doctors; the last one's hospital has no grade.
    expect(rows.map((r) => r.get('.mdl__box').text())).toEqual([
      '周建华',
      '黄伟',
      '徐志刚',
      '宋立新',
      '王立军',
    ])
    // The first doctor has four tags, of which three are shown.
    expect(rows[0].findAll('[data-test="tag"]').map((t) => t.text())).toEqual([
      '男性不育',
      '精液分析',
      '生育力评估',
    ])
    expect(rows[0].find('[data-test="level"]').exists()).toBe(true)
    expect(rows[3].find('[data-test="level"]').exists()).toBe(false)
    expect(rows[0].text()).toContain('擅长:')

    await rows[0].get('[data-test="avatar"]').trigger('click')
    await until(() => currentPage()?.route === 'pages-user/my-page/official-doctor-home')
    // Options come from the route's query, so numbers are compared as strings.
    expect(currentPage()?.options).toMatchObject({
      is_self: '0',
      uid: '3117',
      type: 'dt',
      tag: 'doctor',
      doctor_id: '17',
    })
    await back(1)
    await until(() => p.top().findAll('[data-test="ask"]').length === 5)
    await p.top().findAll('[data-test="ask"]')[0].trigger('click')
    await until(() => currentPage()?.route === 'manpregnancy/pay/detail')
    expect(currentPage()?.options).toMatchObject({
      disease_id: '5',
      doctor_id: '17',
      price: '59.00',
      d_uid: '3117',
    })
    await back(1)
    // Page 1 is asked three times: on the first load and once after each of the two returns.
    await until(() => pages.filter((n) => n === '1').length === 3)
  })

  it('a failed list says so and is not drawn as "暂无医生"', async () => {
    const sandbox = buildSandbox()
    sandbox.addHook('onRequest', async (req, reply) => {
      // Answers before the route's handler is reached, and for every list request, so a repeated
      // request would fail as well.
      if (req.url.includes('getDoctorList')) await reply.code(500).send('')
    })
    page = await mountPage('/manpregnancy/doctor/index', { sandbox, before: loggedIn(1001) })
    const p = page
    await until(() => p.top().find('[data-load-state="error"]').exists())
    expect(p.top().text()).not.toContain('暂无医生')
  })
})

describe("a men's doctor's evaluations", { timeout: 60_000 }, () => {
  it('heads the list with the count and rate, names no author, and without a doctor shows the header only', async () => {
    page = await mountPage('/manpregnancy/comment/index?doctor_id=3&rate=96&number=5', {
      before: loggedIn(1001),
    })
    const p = page
    await until(() => p.top().findAll('[data-test="evaluation"]').length > 0)
    // The count and rate match number=5 and rate=96 in the address.
    expect(p.top().get('.mev__head').text()).toBe('患者评价（5条评价）好评率 96%')
    expect(p.top().get('[data-test="evaluation"]').text()).toContain('匿名用户')
    await p.unmount()
    page = await mountPage('/manpregnancy/comment/index?rate=96&number=5', { before: loggedIn(1001) })
    // Without a doctor there is no row to wait for, so the page is left to settle before the
    // absences are checked.
    await page.settle()
    expect(page.top().findAll('[data-test="evaluation"]')).toHaveLength(0)
    expect(page.top().find('[data-load-state]').exists()).toBe(false)
  })
})
