export { createImClient, ImEvent } from './client'
export type { ImAudioFile } from './messages'
export type {
  ImClient,
  ImClientOptions,
  ImError,
  ImEventHandler,
  ImEventName,
  ImEventPayload,
  ImLoginResult,
  ImMessageListResult,
  ImNetState,
  ImResponse,
} from './client'
export type {
  ImConversation,
  ImCustomPayload,
  ImMessage,
  ImMessageType,
  ImPayload,
  ImProfile,
  ImUserStatus,
  KickedOutType,
} from './protocol'
export { ImErrorCode } from './protocol'
export { standInUrl } from './stand-in-url'
