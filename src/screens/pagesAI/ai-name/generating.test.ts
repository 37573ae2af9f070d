/*
 * Tests the waiting page between starting a naming job and its result, on two clocks: vitest's
 * faked timers drive the page, while the sandbox server keeps its own clock, moved by a request.
 * `open` starts a job of a chosen length and mounts the page on it, `run` moves the page's timers,
 * and `landed` waits for a navigation to finish. A hook on the server counts status and cancel
 * requests for the tests to check.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { FastifyInstance } from 'fastify'
import { buildSandbox } from '@sandbox/app'
import { issueToken } from '@sandbox/routes/accounts'
import { aiNameTestState } from '@sandbox/routes/ai-name'
import { back, currentPage } from '@/kit/router'
import { setStorageSync, AI_NAME_RECORD_KEY } from '@/kit/storage'
import { hideToast } from '@/kit/ui'
import { mountPage, type MountedPage } from '@/test-utils/mount-page'
import { loggedIn } from '@/test-utils/session'
import { WAIT_BUDGET_MS } from '@/test-utils/wait-budget'

let page: MountedPage | undefined
let sandbox: FastifyInstance
let cancels: number
let polls: number
beforeEach(() => {
  sandbox = buildSandbox()
  cancels = 0
  polls = 0
  // Counts requests as they reach the server, so the tests' own `statusOf` calls add to `polls` as
  // well.
  sandbox.addHook('onRequest', async (req) => {
    if (req.url.includes('/generate-name/cancel/')) cancels++
    if (req.url.includes('/generate-name/queryStatus/')) polls++
  })
})
afterEach(async () => {
  // Real timers return first, so that unmounting and closing do not wait on a clock nobody moves.
  vi.useRealTimers()
  await page?.unmount()
  page = undefined
  await sandbox.close()
  hideToast()
})

const auth = () => ({ authorization: `Bearer ${issueToken(sandbox.sandbox, 1001)}` })
async function startJob(ms: number): Promise<number> {
  // The duration has to be in place before the request that makes the job.
  sandbox.sandbox.state(aiNameTestState).jobMs.set(1001, ms)
  const made = await sandbox.inject({
    method: 'POST',
    url: '/ai-companion/api/ai/generate-name/generate',
    headers: auth(),
    payload: {
      surname: '李',
      birthInfo: { isBorn: 0 },
      gender: 0,
      nameLength: 2,
      nameStyle: [],
      meaning: [],
    },
  })
  return made.json<{ data: { recordId: number } }>().data.recordId
}
const statusOf = async (id: number) =>
  (
    await sandbox.inject({ url: `/ai-companion/api/ai/generate-name/queryStatus/${id}`, headers: auth() })
  ).json<{ data: { status: number } }>().data.status

/** Lets the fake clock run on, with the in-process requests answered between its steps. */
async function run(ms: number): Promise<void> {
  // Steps of at most 250 ms let answers arrive before later timers fire: 9900 is 39 full steps and
  // one of 150, and 0 takes no step at all.
  for (let left = ms; left > 0; left -= 250) {
    await vi.advanceTimersByTimeAsync(Math.min(250, left))
    await flushPromises()
  }
}
/** Waits, on the real clock, for a navigation to land (its screen loads as a module). */
async function landed(path: string): Promise<void> {
  // `Date` and `setImmediate` are not among the faked functions, so this deadline is real time.
  const end = Date.now() + WAIT_BUDGET_MS
  while (route() !== path && Date.now() < end) {
    await new Promise((resolve) => setImmediate(resolve))
    await vi.advanceTimersByTimeAsync(0)
  }
  expect(route()).toBe(path)
}
const route = () => currentPage()?.fullPath.replace(/^\//, '')

async function open(ms: number): Promise<{ p: MountedPage; id: number }> {
  await sandbox.ready()
  const id = await startJob(ms)
  // The page's timers start as it is ready, so the clock is fake from before it opens.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
  let opened: MountedPage | undefined
  void mountPage('/pagesAI/ai-name/generating', {
    sandbox,
    below: ['/pagesAI/ai-name/index'],
    before: (ctx) => {
      loggedIn(1001)(ctx)
      setStorageSync(AI_NAME_RECORD_KEY, id)
    },
  }).then((mounted) => (opened = mounted))
  // Awaiting the mount directly would hang if it needs a faked timer, so the clock is nudged 1 ms
  // at a time until the page is there.
  while (!opened) await vi.advanceTimersByTimeAsync(1)
  page = opened
  return { p: opened, id }
}
const tap = async (p: MountedPage, test: string) => {
  await p
    .top()
    .find(test === 'nav-back' ? '.h-nav-bar .kit-back' : `[data-test="${test}"]`)
    .trigger('click')
  await flushPromises()
}

describe('name generation page', () => {
  it('runs the steps to the last one before handing a quick job to the result page at 10 s', async () => {
    const { p } = await open(0)
    // The job is long over by now, yet the page stays until its own steps have run to 10 s.
    await run(9900)
    expect(currentPage()?.route).toBe('pagesAI/ai-name/generating')
    expect(p.top().find('[data-test="job-step-4"]').attributes('data-state')).toBe('loading')
    await run(500)
    await landed('pagesAI/ai-name/result?status=2')
  })

  it('hands a slow job over 2 s after the poll that saw it end, asking one status at a time', async () => {
    const { id } = await open(60_000)
    await run(20_000)
    expect(currentPage()?.route).toBe('pagesAI/ai-name/generating')
    // 20,000 / 1500 rounds up to 14, so at most 16 polls are allowed, two more than the interval
    // alone gives.
    expect(polls).toBeLessThanOrEqual(Math.ceil(20_000 / 1500) + 2)
    // Only the server's clock jumps, which ends the job without moving the page's timers.
    await sandbox.inject({ method: 'POST', url: '/__sandbox/clock', payload: { advance: 60_000 } })
    expect(await statusOf(id)).toBe(2)
    // One poll interval lets the page see the end; the next 2 s are its pause before handing over.
    await run(1500)
    expect(currentPage()?.route).toBe('pagesAI/ai-name/generating')
    await run(2000)
    await landed('pagesAI/ai-name/result?status=2')
  })

  it('holds the hand-over while the dialog is open, and hands over at once on "取消"', async () => {
    const { p } = await open(0)
    await run(9000)
    await tap(p, 'nav-back')
    // 12 s in total is past the 10 s hand-over, so it is the open dialog that keeps the page here.
    await run(3000)
    expect(currentPage()?.route).toBe('pagesAI/ai-name/generating')
    await tap(p, 'back-dialog-cancel')
    await run(0)
    await landed('pagesAI/ai-name/result?status=2')
  })

  it('cancels a running job once, whether left by the dialog or by the phone', async () => {
    const { p, id } = await open(60_000)
    await run(2000)
    await tap(p, 'nav-back')
    await tap(p, 'back-dialog-confirm')
    await run(100)
    expect(await statusOf(id)).toBe(4)
    await run(2000)
    await landed('pagesAI/ai-name/index')
    expect(cancels).toBe(1)

    // The second half opens another page, whose setup runs on real timers before `open` fakes them
    // again.
    vi.useRealTimers()
    await page?.unmount()
    cancels = 0
    const second = await open(60_000)
    await run(2000)
    await back()
    await run(100)
    expect(await statusOf(second.id)).toBe(4)
    expect(cancels).toBe(1)
    // Nothing polls once the page is gone.
    const before = polls
    // Four poll intervals of 1500 ms, counted from after `statusOf` has raised `polls` itself.
    await run(6000)
    expect(polls).toBe(before)
  })
})
