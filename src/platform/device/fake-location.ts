import type { PermissionDeps } from './permissions'

/** A position for test runs in place of the device's, or "deny" for a refused permission. */
export type FakeLocation = { latitude: number; longitude: number } | 'deny'

/**
 * Reads "37.87,112.55" (latitude, longitude) or "deny". Anything else, or nothing, is no fake.
 */
export function parseFakeLocation(text: string | undefined | null): FakeLocation | undefined {
  const value = text?.trim()
  if (!value) return undefined
  if (value === 'deny') return 'deny'
  const [lat, lng] = value.split(',').map((part) => Number(part))
  if (!Number.isFinite(lat) || !Number.isFinite(lng) || Math.abs(lat) > 90 || Math.abs(lng) > 180)
    return undefined
  return { latitude: lat, longitude: lng }
}

/**
 * A geolocation and permission query that behave as the browser's do for a fixed position, or for
 * a user who refuses: the first refusal leaves the permission "denied", as browsers remember it.
 */
export function createFakeGeolocation(
  fake: FakeLocation,
  permissions: PermissionDeps['permissions'],
): {
  geolocation: Pick<Geolocation, 'getCurrentPosition'>
  permissions: NonNullable<PermissionDeps['permissions']>
} {
  let state: 'prompt' | 'granted' | 'denied' = fake === 'deny' ? 'prompt' : 'granted'
  const geolocation: Pick<Geolocation, 'getCurrentPosition'> = {
    getCurrentPosition(success, failure) {
      setTimeout(() => {
        if (fake === 'deny') {
          state = 'denied'
          failure?.({
            code: 1,
            message: 'User denied Geolocation',
            PERMISSION_DENIED: 1,
            POSITION_UNAVAILABLE: 2,
            TIMEOUT: 3,
          })
          return
        }
        const coords = { latitude: fake.latitude, longitude: fake.longitude, accuracy: 30 }
        success({ coords, timestamp: Date.now() } as GeolocationPosition)
      }, 0)
    },
  }
  return {
    geolocation,
    permissions: {
      query: async (descriptor) =>
        descriptor.name === 'geolocation'
          ? { state }
          : (permissions?.query(descriptor) ?? Promise.reject(new Error('unsupported'))),
    },
  }
}
