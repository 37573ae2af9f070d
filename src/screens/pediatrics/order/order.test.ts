/*
 * Covers the pediatric order list and rating pages together with the count-down text, the status
 * titles and the second ticker. The text helpers and the ticker are called directly, with a fixed
 * `NOW` or a clock moved by hand. The page tests mount as user 1001 on a sandbox backend, and some
 * compare the screen with the sandbox's own order state.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { hideToast } from '@/kit/ui'
import { commonOrders } from '@sandbox/routes/common-order'
import { buildSandbox } from '@sandbox/app'
import { settleFrames } from '@/test-utils/frames'
import { layOutVirtualRows } from '@/test-utils/virtual-rows'
import { mountPage, type MountedPage } from '@/test-utils/mount-page'
import { loggedIn, overlayText, until as untilAt } from '@/test-utils/session'
import { useSecondTicker } from '@/utils/ticker'
import { remainingText, statusName } from '@/components/doctor-service-order'

const until = (check: () => boolean) => untilAt(check, 12_000)
let page: MountedPage | undefined
afterEach(async () => {
  await page?.unmount()
  page = undefined
  hideToast()
  // The ticker test turns on fake timers; left on, they would stall the real waits of the tests
  // after it.
  vi.useRealTimers()
})

const NOW = Date.parse('2026-03-01T12:00:00+08:00')
/**
 * Formats `NOW` plus `ms` as wall-clock time in UTC+8. `toISOString` prints UTC, so 8 hours are
 * added first: `at(0)` moves from 04:00 to 12:00 and gives "2026-03-01 12:00:00".
 */
const at = (ms: number) => {
  const d = new Date(NOW + ms + 8 * 3_600_000)
  return d.toISOString().slice(0, 19).replace('T', ' ')
}

describe('pediatric service orders', () => {
  // 25 h 3 min 4 s is one day plus 1:3:4 and reads "1:1:3:4". Parts are unpadded from an hour up
  // and padded below it. A deadline equal to `NOW` has already expired, and a missing one gives
  // false instead of a text.
  it.each([
    [undefined, false],
    [at(((25 * 60 + 3) * 60 + 4) * 1000), '1:1:3:4'],
    [at((3 * 3600 + 4 * 60 + 15) * 1000), '3:4:15'],
    [at((5 * 60 + 9) * 1000), '00:05:09'],
    [at(59_000), '00:00:59'],
    [at(0), '已过期'],
    [at(-5000), '已过期'],
  ])('the count-down of a deadline %s reads %s', (upTime, text) => {
    expect(remainingText(upTime, NOW)).toBe(text)
  })

  // Codes 1 and 2 share a title, and the unlisted code 9 reads the same as 5.
  it.each([
    [0, '待付款'],
    [1, '服务中'],
    [2, '服务中'],
    [3, '已完成'],
    [4, '已取消'],
    [5, '已评价'],
    [9, '已评价'],
  ])('status %i is titled %s', (status, name) => expect(statusName(status)).toBe(name))

  it('ticks on whole seconds from the start even when a timer fires late, and stops with its page', () => {
    vi.useFakeTimers()
    let clock = 0
    const ticks: number[] = []
    // The scope takes the place of a page's component: stopping it runs the cleanup that
    // unmounting would.
    const scope = effectScope()
    scope.run(() =>
      useSecondTicker(
        (t) => ticks.push(t),
        () => clock,
      ),
    )
    clock = 1300 // the first timer fires 300 ms late
    vi.advanceTimersByTime(1000)
    // The clock is moved before the timers because the callback reads it on firing. After the late
    // tick at 1300 only 700 ms remain to the next whole second, so a plain 1000 ms repeat would
    // miss this window.
    clock = 2000
    vi.advanceTimersByTime(700)
    expect(ticks).toEqual([1300, 2000])
    scope.stop()
    clock = 5000
    vi.advanceTimersByTime(5000)
    expect(ticks).toHaveLength(2)
  })

  it('"服务中" lists the orders of both in-service codes', async () => {
    const sandbox = buildSandbox()
    await sandbox.ready()
    page = await mountPage('/pediatrics/order/index', {
      below: ['/pages/my/index'],
      before: loggedIn(1001),
      sandbox,
    })
    const p = page
    await until(() => p.top().findAll('[data-test="order"]').length > 0)
    await p
      .top()
      .findAll('.olf__tab')
      .find((b) => b.text() === '服务中')
      ?.trigger('click')
    const inService = sandbox.sandbox
      .state(commonOrders)
      .filter((o) => o.uid === 1001 && o.type === 3 && (o.status === 1 || o.status === 2))
    await until(() => p.top().findAll('[data-test="order"]').length === inService.length)
    // Guards the seed data: with orders of one code only, the count above could match without
    // showing that both are listed.
    expect(new Set(inService.map((o) => o.status))).toEqual(new Set([1, 2]))
    expect(
      p
        .top()
        .findAll('[data-test="order"]')
        .every((o) => o.text().includes('服务中')),
    ).toBe(true)
  })

  it('a search that finds nothing keeps the list and says so', async () => {
    // Orders as tall as a phone draws them; the list has measured what it drew before it is counted.
    layOutVirtualRows(180)
    page = await mountPage('/pediatrics/order/index', { below: ['/pages/my/index'], before: loggedIn(1001) })
    const p = page
    await until(() => p.top().findAll('[data-test="order"]').length > 0)
    await settleFrames()
    const shown = p.top().findAll('[data-test="order"]').length
    await p.top().get('[data-test="search"]').setValue('没有这个医生')
    await p.top().get('form').trigger('submit')
    await until(() => overlayText().includes('抱歉暂未找到相关搜索结果'))
    expect(p.top().findAll('[data-test="order"]').length).toBe(shown)
  })

  it('rating asks for the text before the stars, and sends nothing until both are given', async () => {
    page = await mountPage('/pediatrics/order/evaluate?orderId=880003', {
      below: ['/pages/my/index'],
      before: loggedIn(1001),
    })
    const p = page
    await p.settle()
    await p.top().get('[data-test="submit"]').trigger('click')
    expect(overlayText()).toContain('评价内容不能为空')
    await p.top().get('[data-test="content"]').setValue('很好')
    await p.top().get('[data-test="submit"]').trigger('click')
    expect(overlayText()).toContain('请进行满意度评分')
    // Looks into the stored order to show that neither incomplete attempt saved a rating.
    expect(p.sandbox.sandbox.state(commonOrders).find((o) => o.id === 880003)?.evaluation).toBeUndefined()
  })
})
