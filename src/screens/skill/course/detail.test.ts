/*
 * Runs the course detail page through buying, cancelling, free playback and failed loads, with a
 * fake cashier whose outcome each test picks. `openCourse` builds a recording sandbox, mounts the
 * page on it and waits for the chapter rows; the tests then act through selectors and compare the
 * page with the recorded requests or the stored orders. The mounted page, the pay service and the
 * overlay nodes outlive a single test, so the `afterEach` hook resets them. The last table checks
 * `progressDue` directly, without a page.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { CashierOutcome } from '@/api/payment.types'
import { skillOrders } from '@sandbox/routes/skill-order'
import { currentPage } from '@/kit/router'
import { hideToast } from '@/kit/ui'
import { setPayService } from '@/platform/pay'
import { useFakeCashier } from '@/test-utils/cashier'
import { createSandboxTransport } from '@/test-utils/sandbox-transport'
import { mountPage, type MountedPage } from '@/test-utils/mount-page'
import { LOAD_FAULTS, sandboxWithFault } from '@/test-utils/faults'
import { loggedIn, overlayText, until } from '@/test-utils/session'
import { recordingSandbox } from '@/test-utils/page-support'
import { progressDue } from './use-course-detail'

let page: MountedPage | undefined
afterEach(async () => {
  await page?.unmount()
  page = undefined
  hideToast()
  setPayService(undefined)
  // Popup nodes left in the document after the unmount could otherwise be found by the next test.
  document.querySelectorAll('.van-popup, .van-overlay').forEach((e) => e.remove())
})

/**
 * The cast hides an undefined `page`, so these helpers work only after a mount. They look at
 * whichever page is on top at the time of the call.
 */
const find = (sel: string) => (page as MountedPage).top().findAll(sel)
const one = (sel: string) => (page as MountedPage).top().get(sel)
/**
 * Attributes come back as text, hence the comparisons with 'true' and 'false' instead of booleans.
 */
const locked = () => find('[data-test="chapter"]').map((r) => r.attributes('data-locked'))

async function openCourse(id: number, answer: CashierOutcome) {
  const { sandbox, seen } = recordingSandbox()
  page = await mountPage(`/skill/course/detail?id=${id}&type=1`, {
    sandbox,
    before: (ctx) => {
      loggedIn('fresh')(ctx)
      // The cashier talks to the same sandbox as the page, so both work on one set of orders.
      useFakeCashier(createSandboxTransport(sandbox), () => answer)
    },
  })
  await until(() => find('[data-test="chapter"]').length > 0, 15_000)
  return { sandbox, seen }
}

/**
 * Orders of uid 1001 on the same course are left out, so they do not count as the result of the
 * test's purchase.
 */
const ordersOf = (p: MountedPage, course: number) =>
  p.sandbox.sandbox.state(skillOrders).filter((o) => o.course_id === course && o.uid !== 1001)

describe('course detail', { timeout: 40_000 }, () => {
  it('keeps an unbought course shut but its sample, sells it once at the cashier and then opens every chapter', async () => {
    const { seen } = await openCourse(302, 'success')
    expect(locked()).toEqual(['false', 'true', 'true', 'true'])
    await find('[data-test="chapter"]')[1].trigger('click')
    expect(overlayText()).toContain('购买后即可观看')
    await one('[data-test="course-buy"]').trigger('click')
    await until(() => one('.h-pay-type').isVisible())
    const pay = one('.h-pay-type__pay')
    await pay.trigger('click')
    // The second tap follows at once; the single createPayOrder request expected below holds only
    // if it sends nothing.
    await pay.trigger('click')
    await until(() => find('[data-test="course-bought"]').length === 1, 15_000)
    // This needs its own wait: `buy` marks the course as bought in `onSuccess`, but the rows open
    // only after the chapters have been read again.
    await until(() => locked().every((l) => l === 'false'))
    const orders = seen.filter((s) => s.path.endsWith('jnpx/order/createPayOrder'))
    expect(orders).toHaveLength(1)
    expect(orders[0].fields).toMatchObject({ pay_type: 2, service_type: 1, relevant_id: '302' })
    expect(one('[data-test="course-buy"]').text()).toBe('开始学习')
    expect(currentPage()?.route).toBe('skill/course/detail')
  })

  it('leaves the course shut after a cancelled payment and opens the course orders, where it waits unpaid', async () => {
    await openCourse(303, 'cancel')
    await one('[data-test="course-buy"]').trigger('click')
    await until(() => one('.h-pay-type').isVisible())
    await one('.h-pay-type__pay').trigger('click')
    await until(() => currentPage()?.route === 'pages-user/my-order/skill/index', 15_000)
    expect(overlayText()).toContain('支付取消')
    const orders = ordersOf(page as MountedPage, 303)
    // The order is created before the cashier answers, so cancelling leaves it stored with status
    // 0.
    expect(orders.map((o) => o.status)).toEqual([0])
  })

  it('plays a free course from the button and switches to the contents', async () => {
    await openCourse(307, 'success')
    expect(locked().every((l) => l === 'false')).toBe(true)
    await one('[data-test="course-buy"]').trigger('click')
    expect(one('[data-test="course-tab"][aria-selected="true"]').text()).toBe('目录')
    expect(find('[data-test="course-video"]')).toHaveLength(1)
  })

  it.each(LOAD_FAULTS)(
    'shows a failed course (%s) as failed, not blank, and loads it again',
    async (mode) => {
      const sandbox = await sandboxWithFault('/web/jnpx/partnerCourse/detail', mode)
      page = await mountPage('/skill/course/detail?id=301', { sandbox })
      await until(() => (page as MountedPage).top().text().includes('课程加载失败'))
      await one('.h-load-state button').trigger('click')
      await until(() => find('[data-test="course-buy"]').length === 1)
    },
  )

  // `readCourse` takes a numeric code outside 500 to 599 as a refusal and keeps its message for
  // the page. A code within that range, or no answer, counts as a failed load instead.
  it.each([
    ['a course the backend does not have', '?id=1', '课程不存在'],
    ['a link without a course', '', '链接里没有要看的课程'],
  ])('says what is missing for %s instead of a failed load', async (_what, query, text) => {
    page = await mountPage(`/skill/course/detail${query}`)
    await until(() => (page as MountedPage).top().text().includes(text))
    expect((page as MountedPage).top().text()).not.toContain('课程加载失败')
  })

  // Whole tens are compared. From 0, 9.9 gives 0 > 0 and is not due, while 10 gives 1 > 0 and is.
  // Going back from 10 to 3 gives 0 > 1, so nothing is sent; jumping to 45 gives 4 > 1, one report
  // for all the tens skipped.
  it.each([
    [0, 9.9, false],
    [0, 10, true],
    [10, 3, false],
    [10, 19, false],
    [10, 20, true],
    [10, 45, true],
  ])('reports progress from %s at %s: %s', (last, at, due) => {
    expect(progressDue(last, at)).toBe(due)
  })
})
