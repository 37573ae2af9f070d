/*
 * Drives the counting page through a start, taps and an end, and compares what it shows with the
 * record kept in the sandbox server. The opening helper brings the page to a running count that is
 * ready for taps; the last case instead plants a nearly finished record before mounting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { hideToast } from '@/kit/ui'
import { fetalMovementState } from '@sandbox/routes/pregnancy-fetal-movement'
import { mountPage, type MountedPage } from '@/test-utils/mount-page'
import { pinMidday } from '@/test-utils/midday'
import { loggedIn, pause, until } from '@/test-utils/session'
import { FETAL_MOVEMENT_TIPS } from './tips'

let page: MountedPage | undefined
beforeEach(pinMidday)
afterEach(async () => {
  // Comes first, so that a case which faked the intervals cannot affect the unmounting or the next
  // case.
  vi.useRealTimers()
  await page?.unmount()
  page = undefined
  hideToast()
})
function p(): MountedPage {
  if (!page) throw new Error('no page mounted')
  return page
}
const el = (test: string) => p().top().get(`[data-test="${test}"]`)
/**
 * The record of archive 101 that has no end yet, or undefined when nothing is counting.
 */
const running = () =>
  p()
    .sandbox.sandbox.state(fetalMovementState)
    .byArchive.get(101)
    ?.find((c) => c.end === undefined)

async function openCounting() {
  page = await mountPage('/pregnancy/quickening/index?userId=101', { before: loggedIn(1001) })
  // the day's summary has come: the record is loaded
  await until(() => p().top().find('[data-test="movement-summary"]').exists())
  await el('movement-start').trigger('click')
  // Waits for both sides: the page shows its tap button before the server has answered the start.
  await until(() => p().top().find('[data-test="movement-tap"]').exists() && running() !== undefined)
  // the start's counts are taken 500 ms after its answer; until then a tap sends nothing
  await pause(700)
}

describe('fetal-movement counting', () => {
  it('counts one tap of two within a second, and shows the tips in turn wrapping to tip 1', async () => {
    await openCounting()
    await el('movement-tap').trigger('click')
    // Falls within the one-second filter and must not reach the server.
    await el('movement-tap').trigger('click')
    await until(() => el('movement-taps').text() === '1')
    expect(running()?.taps).toHaveLength(1)
    // The first counted tap moves the tip from entry 0 to entry 1.
    expect(el('movement-tip').text()).toBe(FETAL_MOVEMENT_TIPS[1])
    // after a second the next tap is taken
    await until(() => {
      // Clicks again on each check; the filter drops them until its second is over.
      void el('movement-tap').trigger('click')
      return (running()?.taps.length ?? 0) >= 2
    }, 5000)
    await until(() => el('movement-tip').text() === FETAL_MOVEMENT_TIPS[2])
    // Two taps this close together are one movement, so the valid count stays at 1.
    expect(el('movement-valid').text()).toBe('1')
  })

  it('ends a record under half an hour only after the short-record warning, without a result page', async () => {
    await openCounting()
    await el('movement-end').trigger('click')
    await until(() => document.body.textContent?.includes('不足30分钟') ?? false)
    const end = [...document.querySelectorAll('button')].find((b) => b.textContent === '确定结束')
    end?.click()
    // The record must be closed on the server before the page's own return to the start button is
    // checked.
    await until(() => running() === undefined)
    await until(() => p().top().find('[data-test="movement-start"]').exists())
    expect(document.body.textContent).toContain('记录不足30分钟')
    expect(p().top().text()).toContain('数胎动')
  })

  it('resumes a record from the server and opens its result at the hour', async () => {
    page = await mountPage('/pregnancy/quickening/index?userId=101', {
      before: (ctx) => {
        loggedIn(1001)(ctx)
        const s = ctx.sandbox.sandbox
        // Started 3595 seconds ago, which is 59:55 on the clock and five seconds short of the
        // hour.
        s.state(fetalMovementState)
          .byArchive.get(101)
          ?.push({ id: 777, start: s.clock.now() - 3595_000, taps: [] })
      },
    })
    await until(() => el('movement-clock').text().startsWith('59:5'))
    // Only the interval functions are faked; timeouts keep running in real time.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    vi.advanceTimersByTime(6000)
    await until(() => p().top().text().includes('数胎动结果'))
  })
})
