/*
 * Checks the timing of the analysis steps page with a faked clock and a real sandbox backend.
 * openSteps mounts the page while moving the clock, run lets a given time pass, and landed waits
 * for a route change that also depends on real work. The expected times follow from four steps of
 * 2000 ms each.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { FastifyInstance } from 'fastify'
import { buildSandbox } from '@sandbox/app'
import { currentPage } from '@/kit/router'
import { hideToast } from '@/kit/ui'
import { mountPage, type MountedPage } from '@/test-utils/mount-page'
import { loggedIn } from '@/test-utils/session'
import { bloodResult } from '../composables/blood-result'
import { WAIT_BUDGET_MS } from '@/test-utils/wait-budget'

let page: MountedPage | undefined
let sandbox: FastifyInstance
beforeEach(async () => {
  sandbox = buildSandbox()
  await sandbox.ready()
  bloodResult.clear()
})
afterEach(async () => {
  vi.useRealTimers()
  await page?.unmount()
  page = undefined
  await sandbox.close()
  hideToast()
})

describe('analysis steps', () => {
  async function openSteps(query: string): Promise<MountedPage> {
    // Only these two are faked: landed needs the real setImmediate and the real Date.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    let opened: MountedPage | undefined
    void mountPage(`/pagesAI/blood-type/generate?${query}`, {
      sandbox,
      below: ['/pagesAI/blood-type/index', '/pagesAI/blood-type/choose-blood'],
      before: loggedIn(1001),
    }).then((m) => (opened = m))
    // Mounting is not awaited directly, since a timeout it waits for would never fire on a stopped
    // clock. Each round moves 1 ms until the promise has delivered the page.
    while (!opened) await vi.advanceTimersByTimeAsync(1)
    return (page = opened)
  }
  // Time passes in slices of at most 250 ms, with promises flushed between them, so work that an
  // answer or a timer sets off can start its own timers in time. For 1899 ms that is seven full
  // slices and one of 149.
  async function run(ms: number): Promise<void> {
    for (let left = ms; left > 0; left -= 250) {
      await vi.advanceTimersByTimeAsync(Math.min(250, left))
      await flushPromises()
    }
  }
  async function landed(route: string): Promise<void> {
    const end = Date.now() + WAIT_BUDGET_MS
    while (currentPage()?.route !== route && Date.now() < end) {
      // Yields to real I/O, then runs only timers already due, so waiting here does not use up
      // step time.
      await new Promise((resolve) => setImmediate(resolve))
      await vi.advanceTimersByTimeAsync(0)
    }
    expect(currentPage()?.route).toBe(route)
  }
  const stateOf = (p: MountedPage, n: number) =>
    p.top().find(`[data-test="blood-step-${n}"]`).attributes('data-state')

  it('shows all four steps before the result opens at 8 s, and a paused step resumes with its full time', async () => {
    const p = await openSteps('bloodCode=O&statusCode=energetic')
    // Step 1 ends at 2000 ms, so step 2 is partly through when the dialog opens.
    await run(2500)
    expect(stateOf(p, 2)).toBe('loading')
    // The bar's back opens the dialog; closing it resumes step 2 from the start.
    await p.top().find('[data-test="test-navbar-back"]').trigger('click')
    await run(1)
    expect(p.top().find('[data-test="exit-dialog"]').exists()).toBe(true)
    // Longer than two whole steps: a timer still running behind the dialog would have moved on.
    await run(5000)
    expect(stateOf(p, 2)).toBe('loading')
    await p.top().find('[data-test="exit-dialog-cancel"]').trigger('click')
    await run(1)
    expect(p.top().find('[data-test="exit-dialog"]').exists()).toBe(false)
    // With the 1 ms above this makes 1900 of the 2000 ms of a restarted step. The next 200 ms go
    // past its end; a step that kept its elapsed time would have ended sooner.
    await run(1899)
    expect(stateOf(p, 2)).toBe('loading')
    await run(200)
    expect(stateOf(p, 3)).toBe('loading')
    await run(4000)
    expect(currentPage()?.route).toBe('pagesAI/blood-type/generate')
    await run(100)
    await landed('pagesAI/blood-type/outcome')
    // The steps store the persona before they redirect, so it is readable once the result page is
    // open.
    expect(bloodResult.get()?.personaName).toBe('元气行动领航员')
  })

  it('says at once that a refused analysis failed, and leaves for the home from its bar', async () => {
    const p = await openSteps('bloodCode=X&statusCode=energetic')
    for (let t = 0; t < 10_000 && !p.top().text().includes('解析失败，请重试'); t += 250) await run(250)
    expect(p.top().text()).toContain('解析失败，请重试')
    expect(p.top().find('[data-test="blood-step-1"]').exists()).toBe(false)
    // More than the 8000 ms of all four steps, which shows that the refusal stopped the timer and
    // nothing navigates by itself.
    await run(9000)
    expect(currentPage()?.route).toBe('pagesAI/blood-type/generate')
    await p.top().find('[data-test="test-navbar-back"]').trigger('click')
    await run(1)
    await p.top().find('[data-test="exit-dialog-confirm"]').trigger('click')
    await landed('pagesAI/blood-type/index')
  })
})
