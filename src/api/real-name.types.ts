/** The real-name form, in the order the face page receives it as `info`. */
export interface RealNameForm {
  name: string
  idcard: string
  /** The portrait side's uploaded photo. */
  idcard_just: string
  /** The national-emblem side's uploaded photo. */
  idcard_back: string
}

/** The server-issued ticket of one face check; passed to the plugin unchanged. */
export interface FaceCheckTicket {
  appId: string
  nonce: string
  sign: string
  orderNo: string
  licence: string
  faceId: string
  apiVersion: string
  compareType: string
}

/** The general submission after a passed face check. */
export interface FaceCheckResult {
  name: string
  idcard: string
  idcard_front: string
  idcard_back: string
  faceid: string
  order_no: string
  similarity: string | number
}

/**
 * The housekeeper's submission. It carries the face check's ticket too, so the server can tell that a
 * check it issued passed (without them the face check could be skipped).
 */
export interface HousekeeperFaceBody {
  name: string
  idcard_just: string
  idcard_back: string
  idcard: string
  faceid: string
  order_no: string
}

/** The housekeeper backend's answer: `code` 1 or `msg` "认证成功" is success. */
export interface FaceImgReply {
  code: number
  msg?: string
  data: null
}

/** The body of the room application; `roomMoney` is yuan as text, empty for a free room. */
export interface LiveRoomApplication {
  roomName: string
  roomType: 1 | 2
  roomMoney: string
  roomImage: string
}
