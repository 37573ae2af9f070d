/*
 * Checks the voice notice page in three situations: opened plainly, opened with a countdown, and
 * opened when its content fails to load. The countdown comes from the route's query and shows in
 * the footer button, so the tests read that button while moving a faked clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { buildSandbox } from '@sandbox/app'
import { mountPage, type MountedPage } from '@/test-utils/mount-page'

let page: MountedPage | undefined
afterEach(async () => {
  vi.useRealTimers()
  await page?.unmount()
  page = undefined
})

const ROUTE = '/pages-user/robot/robotNoticemyVoice'

describe('AI voice notice', () => {
  it('shows the notice alone when opened without a countdown', async () => {
    page = await mountPage(ROUTE)
    await page.settle()
    expect(page.top().text()).toContain('麦克风')
    expect(page.top().find('.voice-notice__footer').exists()).toBe(false)
  })

  it('counts a countdown down one second at a time once the notice is drawn', async () => {
    // The faked clock also advances with real time, so mounting and loading can finish without
    // being stepped by hand.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const mounted = await mountPage(`${ROUTE}?countdown=5`)
    page = mounted
    await mounted.settle()
    // Looked up anew at each call, so every check reads the current button.
    const button = () => mounted.top().find('.voice-notice__button')
    expect(button().text()).toBe('我已阅读 (5s)')
    expect(button().attributes('disabled')).toBeDefined()
    await vi.advanceTimersByTimeAsync(1000)
    expect(button().text()).toBe('我已阅读 (4s)')
    // One second has passed already; four more bring 5 to 0 and the footer disappears.
    await vi.advanceTimersByTimeAsync(4000)
    expect(mounted.top().find('.voice-notice__footer').exists()).toBe(false)
  })

  it('shows a failed notice as failed, with its first count kept and not running', async () => {
    const sandbox = buildSandbox()
    sandbox.sandbox.faults.add({
      path: '/ai-companion/api/content/app/about/getOne',
      mode: 'status500',
      count: 1,
    })
    vi.useFakeTimers({ shouldAdvanceTime: true })
    page = await mountPage(`${ROUTE}?countdown=3`, { sandbox })
    await page.settle()
    expect(page.top().text()).toContain('加载失败')
    // A running countdown would show 1 after these two seconds; the button must still show 3.
    await vi.advanceTimersByTimeAsync(2000)
    expect(page.top().find('.voice-notice__button').text()).toBe('我已阅读 (3s)')
  })
})
