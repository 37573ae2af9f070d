export type Orientation = 'portrait' | 'landscape'

export interface OrientationScreen {
  orientation?: {
    lock?: (orientation: 'portrait-primary' | 'landscape-primary') => Promise<void>
    unlock?: () => void
  }
}

/**
 * Orientation lock. Most browsers allow it only in full screen or an installed app: a refusal answers
 * false and the page stays as it is (pages that need landscape rotate themselves).
 */
export function createOrientationLock(screenLike: OrientationScreen = screen) {
  return {
    async lockOrientation(orientation: Orientation): Promise<boolean> {
      const lock = screenLike.orientation?.lock
      if (typeof lock !== 'function') return false
      try {
        await lock.call(
          screenLike.orientation,
          orientation === 'portrait' ? 'portrait-primary' : 'landscape-primary',
        )
        return true
      } catch {
        return false
      }
    },
    unlockOrientation(): void {
      try {
        screenLike.orientation?.unlock?.()
      } catch {
        // nothing was locked
      }
    },
  }
}

export interface WakeLockSentinelLike {
  readonly released: boolean
  release(): Promise<void>
}

export type WakeLockNavigator = { wakeLock?: { request(type: 'screen'): Promise<WakeLockSentinelLike> } }
export type VisibilityDocument = Pick<Document, 'visibilityState' | 'addEventListener'>

/**
 * Keep-screen-on through the Wake Lock API. The browser drops the lock whenever the page is hidden,
 * so it is asked for again each time the page comes back while keep-on is wanted.
 */
export function createKeepScreenOn(nav: WakeLockNavigator = navigator, doc: VisibilityDocument = document) {
  let wanted = false
  let sentinel: WakeLockSentinelLike | undefined

  const acquire = async (): Promise<boolean> => {
    if (!nav.wakeLock) return false
    if (sentinel && !sentinel.released) return true
    try {
      sentinel = await nav.wakeLock.request('screen')
      // Switched off while the request was on its way.
      if (!wanted) await sentinel.release()
      return wanted
    } catch {
      return false
    }
  }

  doc.addEventListener('visibilitychange', () => {
    if (wanted && doc.visibilityState === 'visible') void acquire()
  })

  return {
    /** Answers whether the screen is now kept on (on) or released (off). */
    async setKeepScreenOn(on: boolean): Promise<boolean> {
      wanted = on
      if (on) return acquire()
      const held = sentinel
      sentinel = undefined
      if (held && !held.released) await held.release().catch(() => undefined)
      return true
    },
  }
}
