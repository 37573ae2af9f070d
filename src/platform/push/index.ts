/*
 * Keeps one push service for the whole app, built on the first request and reused after it.
 * Setting undefined makes the next request build a new one with a new socket.
 */
import { getDeviceId } from '@/kit/system'
import { standInUrl } from '../im/stand-in-url'
import { createPushService, type PushService } from './push'

export { createPushService, isPushClientId } from './push'
export type { PushListener, PushOptions, PushService } from './push'
export type { PushMessage } from './protocol'

let service: PushService | undefined

/** The app's push service. */
export function getPushService(): PushService {
  service ??= createPushService({ baseUrl: standInUrl(''), deviceId: getDeviceId })
  return service
}

export function setPushService(next: PushService | undefined): void {
  service = next
}
