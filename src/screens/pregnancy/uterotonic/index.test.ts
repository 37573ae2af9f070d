/*
 * Drives the contraction timer page against a sandbox backend and compares what the page shows
 * with the records that backend keeps for archive 101. Each page test leaves its mounted page in
 * `page`, which the small readers go through and the teardown unmounts. The timer tests fake only
 * the interval functions, so an hour passes at once while promises and setTimeout keep real time.
 * The last cases call the sandbox's notice function directly, with no page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { buildSandbox } from '@sandbox/app'
import { hideToast } from '@/kit/ui'
import { contractionNotice, contractionState } from '@sandbox/routes/pregnancy-contraction'
import { mountPage, type MountedPage } from '@/test-utils/mount-page'
import { loggedIn, until } from '@/test-utils/session'

let page: MountedPage | undefined
afterEach(async () => {
  // Real timers come back first, so the unmount that follows is not awaited on a faked clock.
  vi.useRealTimers()
  await page?.unmount()
  page = undefined
  hideToast()
})

function p(): MountedPage {
  if (!page) throw new Error('no page mounted')
  return page
}
const clock = () => p().top().get('[data-test="contraction-clock"]').text()
const toggle = () => p().top().get('[data-test="contraction-toggle"]')
const recordsOf = (id: number) => p().sandbox.sandbox.state(contractionState).byArchive.get(id) ?? []

async function open() {
  page = await mountPage('/pregnancy/uterotonic/index?userId=101', { before: loggedIn(1001) })
  await until(() => p().top().findAll('[data-test="contraction-row"]').length > 0)
  return page
}

describe('contraction timer', () => {
  it('says failed recent records with a retry instead of "暂无宫缩记录"', async () => {
    const sandbox = buildSandbox()
    await sandbox.ready()
    // One failure only: the page's first request gets the 500 and the retry below gets through.
    sandbox.sandbox.faults.add({ regex: 'uterine_contraction/record_info', mode: 'status500', count: 1 })
    page = await mountPage('/pregnancy/uterotonic/index?userId=101', { sandbox, before: loggedIn(1001) })
    await until(() => p().top().text().includes('宫缩记录加载失败'))
    expect(p().top().text()).not.toContain('暂无宫缩记录')
    await p().top().get('.h-load-state__retry').trigger('click')
    await until(() => p().top().findAll('[data-test="contraction-row"]').length > 0)
    expect(p().top().find('[data-load-state]').exists()).toBe(false)
  })

  it('times a contraction it started and stops it itself at 3601 seconds', async () => {
    await open()
    // Set before the tap, because it is the tap that starts the ticker in this test.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    const before = recordsOf(101).length
    await toggle().trigger('click')
    await until(() => toggle().text() === '结束')
    expect(p().top().find('[data-test="contraction-notice"]').exists()).toBe(false)
    // 3600 ticks leave the clock at 60:00, still under the 3601 limit of a contraction started
    // here; the one further second below reaches it and the page ends the record itself.
    vi.advanceTimersByTime(3600_000)
    await p().settle()
    expect(clock()).toBe('60:00')
    expect(recordsOf(101).at(-1)?.end).toBeUndefined()
    vi.advanceTimersByTime(1000)
    await until(() => toggle().text() === '开始')
    expect(recordsOf(101)).toHaveLength(before + 1)
    expect(recordsOf(101).at(-1)?.end).toBeDefined()
  })

  it('resumes a contraction still running on the server and stops it at 3600', async () => {
    page = await mountPage('/pregnancy/uterotonic/index?userId=101', {
      before: (ctx) => {
        // The page's ticker is made as it loads: fake it from the start, so only the test moves it.
        vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
        loggedIn(1001)(ctx)
        const s = ctx.sandbox.sandbox
        s.state(contractionState)
          .byArchive.get(101)
          ?.push({ id: 99, start: s.clock.now() - 3590_000 })
      },
    })
    await until(() => toggle().text() === '结束')
    // 3590 seconds read as 59:50; the pattern leaves up to 59:59 for real time spent loading. Ten
    // ticks from 3590 reach the 3600 limit, so the eleven below are enough.
    expect(clock()).toMatch(/^59:5\d$/)
    vi.advanceTimersByTime(11_000)
    await until(() => toggle().text() === '开始')
    expect(recordsOf(101).find((c) => c.id === 99)?.end).toBeDefined()
  })

  it('opens the login popup instead of starting without a login', async () => {
    page = await mountPage('/pregnancy/uterotonic/index?userId=101')
    await page.settle()
    const before = recordsOf(101).length
    await toggle().trigger('click')
    await until(() => (document.body.textContent ?? '').includes('微信登录'))
    expect(recordsOf(101)).toHaveLength(before)
  })

  it.each([
    [[], '宫缩开始时'],
    [[{ record_id: 1, start_time: '', second: 40, interval: 0 }], '再记录一次'],
    // every 4 minutes for an hour, a minute each: regular labour contractions
    [
      Array.from({ length: 16 }, (_, i) => ({
        record_id: i,
        start_time: '',
        second: 60,
        interval: i === 15 ? 0 : 240,
      })),
      '宫缩已规律',
    ],
    [
      Array.from({ length: 4 }, (_, i) => ({
        record_id: i,
        start_time: '',
        second: 30,
        interval: i === 3 ? 0 : 900,
      })),
      '暂未形成规律宫缩',
    ],
  ])('tells what the contractions mean (%#)', (history, text) => {
    // Fifteen intervals of 240 seconds make 3600, the hour of the regular case; three of 900 make
    // 2700, or 45 minutes, and are not called regular.
    expect(contractionNotice(history)).toContain(text)
  })
})
