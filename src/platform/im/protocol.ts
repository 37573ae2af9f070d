/** Frames between the instant-messaging stand-in and the sandbox's IM socket. */

export interface ImProfile {
  userID: string
  nick: string
  avatar: string
}

export type ImRequest =
  | { seq: number; op: 'login'; userID: string; userSig: string }
  | { seq: number; op: 'logout' }
  | { seq: number; op: 'getMyProfile' }
  | { seq: number; op: 'updateMyProfile'; profile: { nick?: string; avatar?: string } }

export type ImReply =
  { seq: number; ok: true; data: unknown } | { seq: number; ok: false; code: number; message: string }

/** Kicked-out reasons; "multipleAccount": the account logged in on another device. */
export type KickedOutType = 'multipleAccount' | 'userSigExpired'

export type ImPush =
  { event: 'ready' } | { event: 'notReady' } | { event: 'kickedOut'; data: { type: KickedOutType } }

export type ImServerFrame = ImReply | ImPush

/** Call-kit frames: the kit logs in with the same IM identity. */
export type CallKitRequest =
  | { seq: number; op: 'login'; SDKAppID: number; userID: string; userSig: string }
  | { seq: number; op: 'logout' }
  | { seq: number; op: 'setSelfInfo'; nickName: string; avatar: string }
  | { seq: number; op: 'hangup' }

export type CallKitServerFrame =
  { seq: number; code: number; msg?: string; data?: unknown } | { event: string; data?: unknown }

/** IM error codes the stand-in answers with. */
export const ImErrorCode = {
  badSignature: 70001,
  signatureExpired: 70002,
  appIdMismatch: 70013,
  notLoggedIn: 2024,
  offline: 2800,
} as const
