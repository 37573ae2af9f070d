/*
 * Opens the reservation and programme pages in a mounted app and drives them through their
 * data-test hooks. Each run is judged from three sides: the URLs the sandbox server received, the
 * enrolments it stored, and the app's page stack. A test that inspects URLs takes its sandbox from
 * recording() and hands it to mountPage, so that loading requests are captured too. The mounted
 * page is kept in a shared variable, which the cleanup after each test unmounts and clears.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { getCurrentPages } from '@/kit/router'
import { hideToast } from '@/kit/ui'
import { buildSandbox } from '@sandbox/app'
import { enrolments } from '@sandbox/routes/man-order'
import { layOutVirtualRows } from '@/test-utils/virtual-rows'
import { mountPage, type MountedPage } from '@/test-utils/mount-page'
import { loggedIn, overlayText, QUIET_PAGE, until as untilAt } from '@/test-utils/session'

const until = (check: () => boolean) => untilAt(check, 20_000)
/**
 * Vitest takes this as a test's timeout in milliseconds, so each test here gets 40 seconds.
 */
const LONG = 40_000
let page: MountedPage | undefined
afterEach(async () => {
  // The optional call covers a test that failed before mountPage returned; clearing the variable
  // afterwards keeps a later cleanup from unmounting the same page twice.
  await page?.unmount()
  page = undefined
  hideToast()
})

function recording(): { sandbox: FastifyInstance; sent: string[] } {
  const sandbox = buildSandbox()
  const sent: string[] = []
  // req.url includes the query string, which the assertions match on. The void turns the number
  // returned by push into undefined.
  sandbox.addHook('preHandler', async (req) => void sent.push(req.url))
  return { sandbox, sent }
}

describe('the men’s fertility programme', () => {
  it.each([
    ['isThree=1', '三甲预约', 4, '1'],
    ['isThree=2', '生育力保存', 3, '2'],
    ['', '生育力保存', 3, ''],
  ])(
    'the reservation opened with "%s" is %s, shows picture %i and books the kind as received',
    async (query, title, image, type) => {
      const { sandbox, sent } = recording()
      page = await mountPage(`/manpregnancy/tubeBaby/reservation?${query}`, {
        below: [QUIET_PAGE],
        before: loggedIn('fresh'),
        sandbox,
      })
      const p = page
      await until(() => p.top().text().includes(title))
      expect(sent.some((u) => u.includes(`serviceImage?type=${image}&serviceType=2`))).toBe(true)
      expect(sent.some((u) => u.includes('burying_point'))).toBe(false)
      await p.top().get('[data-test="open-booking"]').trigger('click')
      await p.top().get('[data-test="name"]').setValue('李明')
      await p.top().get('[data-test="phone"]').setValue('13912345678')
      await p.top().get('[data-test="book"]').trigger('click')
      await until(() => sandbox.sandbox.state(enrolments).length === 1)
      await until(() => overlayText().includes('预约成功'))
      // Number('') is 0, so the case without isThree must be stored as type 0, although it shows
      // the same title and picture as type 2.
      expect(sandbox.sandbox.state(enrolments).at(-1)).toMatchObject({
        name: '李明',
        phone: '13912345678',
        type: Number(type),
        serviceType: 2,
      })
    },
    LONG,
  )

  it(
    'keeps what was typed when booking needs a login first',
    async () => {
      page = await mountPage('/manpregnancy/tubeBaby/reservation?isThree=1', { below: [QUIET_PAGE] })
      const p = page
      await p.top().get('[data-test="open-booking"]').trigger('click')
      await p.top().get('[data-test="name"]').setValue('李明')
      await p.top().get('[data-test="phone"]').setValue('13912345678')
      await p.top().get('[data-test="book"]').trigger('click')
      await until(() => getCurrentPages().at(-1)?.route === 'pages-user/login-page/login')
      const booking = getCurrentPages().at(-2)
      expect(booking?.route).toBe('manpregnancy/tubeBaby/reservation')
      expect(p.sandbox.sandbox.state(enrolments)).toHaveLength(0)
      // The login page is now on top, so the field is looked up in the whole document, within the
      // reservation page that stayed beneath it.
      const name = document.querySelector<HTMLInputElement>(
        '[data-route="manpregnancy/tubeBaby/reservation"] [data-test="name"]',
      )
      expect(name?.value).toBe('李明')
    },
    LONG,
  )

  it(
    'shows the men’s head picture and books the top-grade hospital from the programme page',
    async () => {
      layOutVirtualRows(300)
      const { sandbox, sent } = recording()
      page = await mountPage('/manpregnancy/tubeBaby/index', {
        below: [QUIET_PAGE],
        before: loggedIn(1001),
        sandbox,
      })
      const p = page
      await until(() => p.top().findAll('[data-test="feed-item"]').length > 0)
      expect(p.top().text()).toContain('用户守护每一个家庭的幸福')
      expect(sent.some((u) => u.includes('serviceImage?type=5&serviceType=2'))).toBe(true)
      await p.top().get('[data-test="book"]').trigger('click')
      await until(() => getCurrentPages().at(-1)?.route === 'manpregnancy/tubeBaby/reservation')
      // This is the value that gives the title 三甲预约 and picture 4 in the first test.
      expect(getCurrentPages().at(-1)?.options.isThree).toBe('1')
    },
    LONG,
  )
})
