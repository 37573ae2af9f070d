/*
 * Keeps one shared one-key login service, built on the first lookup from the sandbox address and
 * the device id, and re-exports the names callers need. Replacing the service affects later
 * lookups only; a caller that kept the earlier one goes on using it.
 */
import { getDeviceId } from '@/kit/system'
import { standInUrl } from '../im/stand-in-url'
import { createOneKeyStandIn } from './stand-in'
import type { OneKeyService } from './types'

export { createOneKeyStandIn } from './stand-in'
export type { OneKeyStandInOptions } from './stand-in'
export type { OneKeySheetEvents, OneKeySheetState } from './types'
export { OneKeyCode } from './protocol'
export type { OneKeyAuthorizeReply, OneKeyPrecheckReply } from './protocol'
export type { OneKeyAnswer, OneKeyError, OneKeyLoginOptions, OneKeyService, OneKeyStyle } from './types'

let service: OneKeyService | undefined

/** The phone's one-key login service. */
export function getOneKeyService(): OneKeyService {
  service ??= createOneKeyStandIn({ baseUrl: standInUrl(''), deviceId: getDeviceId })
  return service
}

/** Tests put their own in place; undefined goes back to the stand-in. */
export function setOneKeyService(next: OneKeyService | undefined): void {
  service = next
}
