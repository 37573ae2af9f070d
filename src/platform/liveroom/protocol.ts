// Frames between the live-room stand-in and the sandbox's room server (one WebSocket per client).

/** What a viewer of the room knows of a member. */
export interface RoomUser {
  userId: string
  userName: string
  avatar?: string
}

export interface RoomInfo {
  roomId: number
  ownerId: string
  roomName: string
  coverUrl: string
  /** 2 while a member is linked to the anchor. */
  roomStatus: number
  memberCount: number
}

export type LiveRoomRequest =
  | { seq: number; op: 'login'; sdkAppId: number; userId: string; userSig: string }
  | { seq: number; op: 'setSelfProfile'; userName: string; avatarURL: string }
  | { seq: number; op: 'createRoom'; roomId: number; roomName: string; coverUrl: string }
  | { seq: number; op: 'enterRoom'; roomId: number }
  | { seq: number; op: 'exitRoom' }
  | { seq: number; op: 'destroyRoom' }
  | { seq: number; op: 'startPublish'; streamId: string }
  | { seq: number; op: 'stopPublish' }
  | { seq: number; op: 'getRoomInfos'; roomIdList: number[] }
  | { seq: number; op: 'getAudienceList' }
  | { seq: number; op: 'sendRoomTextMsg'; msg: string }
  | { seq: number; op: 'sendRoomCustomMsg'; cmd: string; msg: string }
  | { seq: number; op: 'requestJoinAnchor'; reason: string }
  | { seq: number; op: 'responseJoinAnchor'; userId: string; isAgree: boolean; reason: string }
  | { seq: number; op: 'kickoutJoinAnchor'; userId: string }
  | { seq: number; op: 'signal'; to: string; data: SignalData }

export type LiveRoomOp = LiveRoomRequest['op']

/** The answer to one request: `code` 0 is success. */
export interface LiveRoomReply {
  seq: number
  code: number
  msg?: string
  data?: unknown
}

/** WebRTC signalling, relayed by the server between two members of one room. */
export type SignalData =
  | { kind: 'offer'; pc: string; sdp: string }
  | { kind: 'answer'; pc: string; sdp: string }
  | { kind: 'ice'; pc: string; candidate: RTCIceCandidateInit }
  | { kind: 'bye'; pc: string }
  | { kind: 'notPublishing'; pc: string }

/** Room listener events, named as the native component names them. */
export type LiveRoomEvent =
  | { eventType: 'onRoomInfoChange'; roomInfo: RoomInfo }
  | { eventType: 'onRecvRoomTextMsg'; fromUser: RoomUser; message: string }
  | { eventType: 'onRecvRoomCustomMsg'; fromUser: RoomUser; command: string; message: string }
  | { eventType: 'onWarn'; msg: string }
  | { eventType: 'onKickoutJoinAnchor' }
  | { eventType: 'onAnchorEnter'; userId: string }
  | { eventType: 'onRequestJoinAnchor'; userInfo: RoomUser; reason: string }
  | { eventType: 'onAudienceEnter'; userInfo: RoomUser }
  | { eventType: 'onAudienceExit'; userInfo: RoomUser }
  | { eventType: 'onAnchorExit'; userId: string }
  | { eventType: 'onRoomDestroy'; roomId: number }
  | { eventType: 'onError'; code: number; msg: string }
  /** The room's line dropped: the component is entering again. */
  | { eventType: 'onConnectionLost' }
  /** Back in the room after a drop. */
  | { eventType: 'onConnectionRecovered' }

export type LinkMicEvent = { linkMic: 'onSuccess' } | { linkMic: 'onFailure'; msg: string }

/** What the server pushes that answers no request. */
export type LiveRoomServerFrame =
  | LiveRoomReply
  | { event: LiveRoomEvent }
  | { linkMicEvent: LinkMicEvent }
  | { signal: SignalData; from: string }

/** Codes the room answers with. */
export const LiveRoomCode = {
  ok: 0,
  roomGone: 10010,
  loggedInElsewhere: 6014,
  inRoom: -1,
  notLoggedIn: 6206,
  badSignature: 70001,
  invalid: 400,
  notAllowed: 403,
  notFound: 404,
  /** Answered by the component itself: the room server cannot be reached. */
  offline: -2,
} as const

/** Commands only the room's anchor may send; the server drops them from anyone else. */
export const ANCHOR_ONLY_COMMANDS = ['CMD_TOTALLIKE', 'linkmicing'] as const

/** The reserved sender of moderators' texts; no client can log in under it. */
export const ADMINISTRATOR = 'administrator'

/** Member ids with a Latin letter are the room's robot members. */
export const isRobot = (userId: string): boolean => /[A-Za-z]/.test(userId)
