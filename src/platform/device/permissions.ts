export type PermissionKind =
  'camera' | 'microphone' | 'location' | 'notification' | 'photos' | 'storage' | 'phone'

export type PermissionState = 'granted' | 'denied' | 'prompt' | 'unsupported'

/**
 * What a request came to. "denied-forever": the browser remembers the refusal and will not ask again;
 * only the browser's site settings can change it.
 */
export type PermissionRequestResult = 'granted' | 'denied' | 'denied-forever' | 'unsupported'

/** The Android permission names the permission popup is given, as kinds. */
export const permissionKinds: Readonly<Record<string, PermissionKind>> = {
  CAMERA: 'camera',
  RECORD_AUDIO: 'microphone',
  ACCESS_FINE_LOCATION: 'location',
  WRITE_EXTERNAL_STORAGE: 'storage',
  CALL_PHONE: 'phone',
}

export interface PermissionDeps {
  permissions?: { query(descriptor: { name: string }): Promise<{ state: string }> }
  mediaDevices?: {
    getUserMedia(constraints: MediaStreamConstraints): Promise<{ getTracks(): { stop(): void }[] }>
  }
  geolocation?: Pick<Geolocation, 'getCurrentPosition'>
  notification?: { readonly permission: string; requestPermission(): Promise<string> }
}

// Kinds the browser has no gate for: picking files, saving and dialling need no permission.
const ALWAYS: readonly PermissionKind[] = ['photos', 'storage', 'phone']
const QUERY_NAMES: Partial<Record<PermissionKind, string>> = {
  camera: 'camera',
  microphone: 'microphone',
  location: 'geolocation',
  notification: 'notifications',
}

const asState = (state: string): PermissionState =>
  state === 'granted' || state === 'denied' || state === 'prompt' ? state : 'unsupported'

export function createPermissions(deps: PermissionDeps) {
  async function checkPermission(kind: PermissionKind): Promise<PermissionState> {
    if (ALWAYS.includes(kind)) return 'granted'
    if (kind === 'notification' && deps.notification) {
      const state = deps.notification.permission
      return state === 'default' ? 'prompt' : asState(state)
    }
    const name = QUERY_NAMES[kind]
    if (!name || !deps.permissions) return 'unsupported'
    try {
      return asState((await deps.permissions.query({ name })).state)
    } catch {
      // Some browsers know no such permission name.
      return 'unsupported'
    }
  }

  // After a refusal: a browser that now reports "denied" will not ask again.
  const afterRefusal = async (kind: PermissionKind): Promise<PermissionRequestResult> =>
    (await checkPermission(kind)) === 'denied' ? 'denied-forever' : 'denied'

  async function requestMedia(kind: 'camera' | 'microphone'): Promise<PermissionRequestResult> {
    if (!deps.mediaDevices) return 'unsupported'
    try {
      const stream = await deps.mediaDevices.getUserMedia(
        kind === 'camera' ? { video: true } : { audio: true },
      )
      // Only the answer was wanted: let the camera or microphone go at once.
      stream.getTracks().forEach((track) => track.stop())
      return 'granted'
    } catch (error) {
      const name = error instanceof Error ? error.name : ''
      if (name === 'NotAllowedError' || name === 'SecurityError') return afterRefusal(kind)
      return 'unsupported'
    }
  }

  function requestLocation(): Promise<PermissionRequestResult> {
    const geolocation = deps.geolocation
    if (!geolocation) return Promise.resolve('unsupported')
    return new Promise((resolve) => {
      geolocation.getCurrentPosition(
        () => resolve('granted'),
        (error) => {
          if (error.code === 1) resolve(afterRefusal('location'))
          // No fix, but not refused: the permission may still be held.
          else resolve(checkPermission('location').then((s) => (s === 'granted' ? 'granted' : 'denied')))
        },
        { maximumAge: Infinity, timeout: 30_000 },
      )
    })
  }

  async function requestNotification(): Promise<PermissionRequestResult> {
    if (!deps.notification) return 'unsupported'
    try {
      // Older browsers answer through a callback only and resolve nothing: read the state then.
      const answer = (await deps.notification.requestPermission()) ?? deps.notification.permission
      if (answer === 'granted') return 'granted'
      return answer === 'denied' ? 'denied-forever' : 'denied'
    } catch {
      return 'unsupported'
    }
  }

  async function requestPermission(kind: PermissionKind): Promise<PermissionRequestResult> {
    if (ALWAYS.includes(kind)) return 'granted'
    if (kind === 'camera' || kind === 'microphone') return requestMedia(kind)
    if (kind === 'location') return requestLocation()
    return requestNotification()
  }

  return { checkPermission, requestPermission }
}
