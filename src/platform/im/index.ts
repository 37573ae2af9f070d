export { createImClient, ImEvent } from './client'
export type {
  ImClient,
  ImClientOptions,
  ImError,
  ImEventHandler,
  ImEventName,
  ImEventPayload,
  ImLoginResult,
  ImResponse,
} from './client'
export type { ImProfile, KickedOutType } from './protocol'
export { standInUrl } from './stand-in-url'
