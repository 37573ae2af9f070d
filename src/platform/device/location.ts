import { PlatformError, reasonOf } from '../errors'

export interface GetLocationOptions {
  /** "wgs84" (default) as the device gives it, or "gcj02" for maps of mainland China. */
  type?: 'wgs84' | 'gcj02'
  highAccuracy?: boolean
  /** Milliseconds before giving up, the permission prompt included: default 10000. */
  timeout?: number
}

export interface Location {
  latitude: number
  longitude: number
  /** Metres. */
  accuracy: number
}

const REASONS: Record<number, string> = { 1: 'auth deny', 2: 'position unavailable', 3: 'timeout' }

export function createGetLocation(geolocation: Pick<Geolocation, 'getCurrentPosition'> | undefined) {
  return ({
    type = 'wgs84',
    highAccuracy = false,
    timeout = 10_000,
  }: GetLocationOptions = {}): Promise<Location> =>
    new Promise((resolve, reject) => {
      if (!geolocation) return reject(new PlatformError('getLocation', 'unsupported'))
      let settled = false
      // The browser's own time-out leaves out the time the permission prompt is up.
      const timer = setTimeout(
        () => settle(() => reject(new PlatformError('getLocation', 'timeout'))),
        timeout,
      )
      const settle = (fn: () => void): void => {
        if (settled) return
        settled = true
        clearTimeout(timer)
        fn()
      }
      geolocation.getCurrentPosition(
        ({ coords }) =>
          settle(() => {
            const { latitude, longitude, accuracy } = coords
            if (type !== 'gcj02') return resolve({ latitude, longitude, accuracy })
            // The map conversion comes with the first position asked for in map coordinates.
            import('./coords').then(
              ({ wgs84ToGcj02 }) => resolve({ ...wgs84ToGcj02(latitude, longitude), accuracy }),
              (error: unknown) => reject(new PlatformError('getLocation', reasonOf(error))),
            )
          }),
        (error) =>
          settle(() =>
            reject(new PlatformError('getLocation', REASONS[error.code] ?? (error.message || 'failed'))),
          ),
        { enableHighAccuracy: highAccuracy, timeout, maximumAge: 0 },
      )
    })
}

/**
 * Chromium never answers a position request made in the microtasks that follow another request's
 * answer (the permission request's fix, then the page's own call): it times out. Each request starts
 * in a task of its own.
 */
export function positionsInOwnTask(
  geolocation: Pick<Geolocation, 'getCurrentPosition'>,
): Pick<Geolocation, 'getCurrentPosition'> {
  return {
    getCurrentPosition: (success, error, options) =>
      void setTimeout(() => geolocation.getCurrentPosition(success, error, options), 0),
  }
}
