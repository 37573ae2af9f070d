/*
 * Tests the start-up extras of the health home against a real pop-up queue, with the home API and
 * the toast and dialog functions mocked. Each case sets the shared `answers` or installs a fake
 * platform, calls one step directly instead of `start`, then checks the returned refs, the system
 * store and the recorded messages. Because `answers` is shared and not reset between tests, a case
 * must set every answer its result depends on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import type { NewcomerCoupons, NewcomerStatus, SplashItem } from '@/api/health/home-extras.types'
import { getStorageSync } from '@/kit/storage'
import { useSystemStore } from '@/stores'
import { PlatformError } from '@/platform/errors'
import { resetPlatform, setPlatform } from '@/platform'

/**
 * The mocked calls read these fields when they are called, so a test can replace an answer after
 * the module is loaded.
 */
const answers = {
  splash: { code: 200, data: [] as SplashItem[] },
  status: { code: 10000, data: {} as NewcomerStatus },
  coupons: { code: 10000, data: {} as NewcomerCoupons },
}
const toasts: string[] = []
const modals: string[] = []
vi.mock('@/api/health/home-extras', () => ({
  getAppSplash: async () => answers.splash,
  getNewcomerStatus: async () => answers.status,
  getNewcomerCoupons: async () => answers.coupons,
  reportUserLocation: async () => ({ code: 10000 }),
}))
vi.mock('@/kit/ui', () => ({
  showToast: (t: string | { title: string }) => void toasts.push(typeof t === 'string' ? t : t.title),
  // Records the text and answers as a cancel, so `readPosition` does not go on to open the app
  // settings.
  showModal: async ({ content }: { content: string }) => (
    modals.push(content),
    { confirm: false, cancel: true }
  ),
}))
/**
 * Loaded after the mocks are registered, so the module under test picks up the mocked functions.
 */
const { HOME_POPUPS, useStartupExtras } = await import('./use-startup-extras')
const { createPopupQueue } = await import('./popup-queue')

/** The extras of a home just opened, with its pop-up queue. */
function openedExtras() {
  const queue = createPopupQueue(HOME_POPUPS)
  queue.opened()
  return useStartupExtras(queue)
}

const splashItem = (display_duration: number): SplashItem => ({
  id: 1,
  image_url: 'x',
  jump_url: '',
  display_duration,
})

beforeEach(() => {
  setActivePinia(createPinia())
  // Emptied in place, since the mocks push into these same arrays.
  toasts.length = 0
  modals.length = 0
})
afterEach(() => vi.useRealTimers())

describe('start-up splash', () => {
  it('counts down from 5 when the first item has no duration, and closes after five ticks', async () => {
    // Fake timers go in before the extras are created, so the countdown runs on the test's clock.
    vi.useFakeTimers()
    // A duration of 0 is falsy, so `showSplash` falls back to its default of 5.
    answers.splash = { code: 200, data: [splashItem(0)] }
    const extras = openedExtras()
    await extras.showSplash()
    // The splash opens from a watcher on `queue.showing`, which runs only after the current step;
    // without this wait it would not be shown yet.
    await nextTick()
    expect(extras.countDown.value).toBe(5)
    expect(extras.splashShown.value).toBe(true)
    expect(getStorageSync('launchFlag')).toBe(true)
    // Four ticks bring 5 down to 1, so the splash is still up; the fifth reaches 0 and closes it.
    vi.advanceTimersByTime(4000)
    expect(extras.splashShown.value).toBe(true)
    vi.advanceTimersByTime(1000)
    expect(extras.splashShown.value).toBe(false)
  })

  it('shows no splash for a refused answer', async () => {
    // The answer carries an item on purpose, so only its code can keep the splash away.
    answers.splash = { code: 400, data: [splashItem(3)] }
    const extras = openedExtras()
    await extras.showSplash()
    await nextTick()
    expect(extras.splashShown.value).toBe(false)
    expect(getStorageSync('launchFlag')).toBe('')
  })
})

describe('newcomer check', () => {
  it.each([
    ['tells a used-up benefit once', '', ['您已享受过新人福利,新人入口关闭'], 1],
    ['stays quiet when already told', 1, [], 1],
  ])('%s', async (_, isNew, shown, after) => {
    useSystemStore().setIsNew(isNew)
    // With `is_popup` 0 the points popup may show, whether or not the toast was already given.
    answers.status = { code: 10000, data: { detail: { is_show: 3, is_popup: 0, is_vessadou_popup: 1 } } }
    const extras = openedExtras()
    await extras.checkNewcomer()
    expect(toasts).toEqual(shown)
    expect(useSystemStore().isNew).toBe(after)
    expect(extras.pointsPopup.value).toBe(true)
  })

  it('counts the benefit over when every coupon is used, even before the pack was taken', async () => {
    answers.status = { code: 10000, data: { detail: { is_popup: 1 } } }
    // With `receive` 0 the expiry rule cannot apply, so `benefitOver` comes only from the single
    // coupon having status 1.
    answers.coupons = {
      code: 10000,
      data: { total_price: '30', receive: 0, data: [{ id: 1, title: 'a', price: '10', status: 1 }] },
    }
    const extras = openedExtras()
    await extras.checkNewcomer()
    expect(extras.newcomerPopup.value).toBe(true)
    expect(extras.pointsPopup.value).toBe(false)
    expect(extras.benefitOver.value).toBe(true)
    expect(extras.couponTotal.value).toBe('30')
  })
})

describe('position at start-up', () => {
  // Puts the platform back, so the rejecting `getLocation` does not reach later tests.
  afterEach(() => resetPlatform())

  it.each([
    ['refused', 'auth deny', 1],
    ['timed out, the prompt never answered', 'timeout', 0],
    ['unavailable', 'position unavailable', 0],
    ['not readable in this browser', 'unsupported', 0],
  ])('offers the settings only for a position that was refused: %s', async (_, reason, shown) => {
    setPlatform({
      device: { getLocation: async () => Promise.reject(new PlatformError('getLocation', reason)) },
    })
    await openedExtras().readPosition()
    // Only the refusal leads to the dialog, yet all four reasons leave the location empty.
    expect(modals.filter((m) => m.includes('位置信息'))).toHaveLength(shown)
    expect(useSystemStore().location).toBe('')
  })
})
