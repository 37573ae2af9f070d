/*
 * Sends two NavigationErrors, one 'unbuilt' and one 'unknown', through both paths the guard
 * watches: the app's errorHandler, called directly, and an unhandledrejection event on the window.
 * The handler installed beforehand is a spy, so what the guard lets through is seen there, and
 * removal can be checked against it.
 */
import { describe, expect, it, vi } from 'vitest'
import { createApp } from 'vue'
import { NavigationError } from './errors'
import { installUnbuiltGuard } from './unbuilt-guard'

describe('the unbuilt-screen guard', () => {
  it('swallows only the refusal of an unbuilt screen, from handlers and from unawaited promises', () => {
    const app = createApp({})
    const before = vi.fn()
    app.config.errorHandler = before
    const remove = installUnbuiltGuard(app, window)
    const unbuilt = new NavigationError('navigateTo', '/x', 'not built yet', 'unbuilt')
    const other = new NavigationError('navigateTo', '/x', 'not in the route table', 'unknown')
    app.config.errorHandler?.(unbuilt, null, 'component event handler')
    app.config.errorHandler?.(other, null, 'component event handler')
    expect(before.mock.calls.map((c) => c[0])).toEqual([other])

    // The event must be cancelable, or preventDefault would have no effect and defaultPrevented
    // would stay false. A plain Event has no reason, hence defineProperty.
    const event = (reason: unknown) => {
      const e = new Event('unhandledrejection', { cancelable: true }) as PromiseRejectionEvent
      Object.defineProperty(e, 'reason', { value: reason })
      window.dispatchEvent(e)
      return e.defaultPrevented
    }
    expect([event(unbuilt), event(other), event(new Error('boom'))]).toEqual([true, false, false])
    remove()
    expect(app.config.errorHandler).toBe(before)
    // The same reason gave true while the listener was attached.
    expect(event(unbuilt)).toBe(false)
  })
})
