/** Frames between the instant-messaging stand-in and the sandbox's IM socket. */

export interface ImProfile {
  userID: string
  nick: string
  avatar: string
}

export type ImMessageType = 'text' | 'image' | 'audio' | 'custom'

export interface ImTextPayload {
  text: string
}
export interface ImImagePayload {
  imageInfoArray: { url: string; width: number; height: number; size: number }[]
}
export interface ImAudioPayload {
  url: string
  /** Length in whole seconds. */
  second: number
  size: number
}
/** Three texts, as the chat cards put them: a kind code, a day count and the card as JSON. */
export interface ImCustomPayload {
  data: string
  description: string
  extension: string
}
export type ImPayload = Partial<ImTextPayload & ImImagePayload & ImAudioPayload & ImCustomPayload>

/** One-to-one only; the stand-in keeps no groups. */
export type ImConversationType = 'C2C'

/** A message as the service keeps and delivers it. */
export interface ImMessage {
  /** Chosen by the sending client, so a resend after a lost reply is known as the same message. */
  ID: string
  conversationID: string
  conversationType: ImConversationType
  from: string
  to: string
  /** Seconds, stamped by the service. */
  time: number
  sequence: number
  type: ImMessageType
  payload: ImPayload
  cloudCustomData: string
  flow: 'in' | 'out'
  status: 'unSend' | 'success' | 'fail'
  /** A sent message the peer has read, where a chat's log keeps read marks. */
  isPeerRead?: boolean
}

/** A file that goes with an image or audio message, inline as base64. */
export interface ImFileUpload {
  name: string
  mime: string
  base64: string
  width?: number
  height?: number
  second?: number
}

export interface ImConversation {
  conversationID: string
  type: ImConversationType
  unreadCount: number
  lastMessage: ImMessage | null
  userProfile: ImProfile
}

/** 1 online, 2 offline. */
export type ImStatusType = 1 | 2

export interface ImUserStatus {
  userID: string
  statusType: ImStatusType
}

export type ImOutgoing = Pick<ImMessage, 'ID' | 'to' | 'type' | 'payload' | 'cloudCustomData'>

export type ImRequest =
  | { seq: number; op: 'login'; userID: string; userSig: string }
  | { seq: number; op: 'logout' }
  | { seq: number; op: 'getMyProfile' }
  | { seq: number; op: 'updateMyProfile'; profile: { nick?: string; avatar?: string } }
  | { seq: number; op: 'sendMessage'; message: ImOutgoing; file?: ImFileUpload }
  | { seq: number; op: 'getMessageList'; conversationID: string; nextReqMessageID?: string; count?: number }
  | { seq: number; op: 'getConversationList' }
  | { seq: number; op: 'setMessageRead'; conversationID: string }
  | { seq: number; op: 'getUserStatus'; userIDList: string[] }
  | { seq: number; op: 'clearHistoryMessage'; conversationID: string }

export type ImReply =
  { seq: number; ok: true; data: unknown } | { seq: number; ok: false; code: number; message: string }

/** Kicked-out reasons; "multipleAccount": the account logged in on another device. */
export type KickedOutType = 'multipleAccount' | 'userSigExpired'

export type ImPush =
  | { event: 'ready' }
  | { event: 'notReady' }
  | { event: 'kickedOut'; data: { type: KickedOutType } }
  | { event: 'message'; data: ImMessage[] }
  | { event: 'conversationList'; data: ImConversation[] }
  | { event: 'userStatus'; data: ImUserStatus[] }

export type ImServerFrame = ImReply | ImPush

/** 1 voice, 2 video. */
export type CallMediaType = 1 | 2

/** Why a call ended, as the signalling server tells both sides. */
export type CallEndReason = 'cancel' | 'reject' | 'busy' | 'timeout' | 'hangup' | 'drop'

/** WebRTC signalling of a one-to-one call, relayed by the server between its two members. */
export type CallSignal =
  | { kind: 'offer'; sdp: string }
  | { kind: 'answer'; sdp: string }
  | { kind: 'ice'; candidate: RTCIceCandidateInit }

/** Call-kit frames: the kit logs in with the same IM identity; the server is the calls' signalling. */
export type CallKitRequest =
  | { seq: number; op: 'login'; SDKAppID: number; userID: string; userSig: string }
  | { seq: number; op: 'logout' }
  | { seq: number; op: 'setSelfInfo'; nickName: string; avatar: string }
  /** Ends this user's call, whatever its phase: a cancel while it rings out, a decline while it rings in. */
  | { seq: number; op: 'hangup' }
  | { seq: number; op: 'call'; callId: string; to: string; media: CallMediaType }
  | { seq: number; op: 'accept'; callId: string }
  /** A call that reached this user during another: answered busy. */
  | { seq: number; op: 'busy'; callId: string }
  | { seq: number; op: 'signal'; callId: string; signal: CallSignal }

/** What the server pushes about calls. */
export type CallKitPush =
  | {
      event: 'invite'
      data: { callId: string; from: string; media: CallMediaType; nickName: string; avatar: string }
    }
  | { event: 'accepted'; data: { callId: string } }
  | { event: 'ended'; data: { callId: string; reason: CallEndReason } }
  | { event: 'signal'; data: { callId: string; signal: CallSignal } }

export type CallKitServerFrame =
  { seq: number; code: number; msg?: string; data?: unknown } | { event: string; data?: unknown }

/** IM error codes the stand-in answers with. */
export const ImErrorCode = {
  badSignature: 70001,
  signatureExpired: 70002,
  appIdMismatch: 70013,
  notLoggedIn: 2024,
  offline: 2800,
  /** A text or card past the size the service keeps. */
  contentTooLarge: 80001,
  /** An image or audio file past the size the service keeps. */
  fileTooLarge: 80002,
  badMessage: 80003,
  /** The service refuses logins for a while (a test holds it down). */
  unavailable: 2801,
  /** The called user is in a call already. */
  lineBusy: 60001,
  /** The called user's call kit is not logged in. */
  calleeOffline: 60002,
  /** The caller has no calls left today; the message says so. */
  allowanceUsed: 60005,
  /** No such call, or not this user's. */
  noCall: 60003,
  /** The camera or microphone was refused (the kit has said so). */
  mediaDenied: 60004,
} as const
