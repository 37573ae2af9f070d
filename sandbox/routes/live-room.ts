// Live rooms: the room records of the backend and the room server the live-room stand-in talks to.
// The server keeps rooms, owners, members and link-mic state, relays texts, custom messages and
// WebRTC signalling with the sender it knows, and checks who may send what.
import { randomBytes } from 'node:crypto'
import type { ApiResponse } from '@/api/envelope'
import { VIDEO_PATHS } from '@/api/video.paths'
import type {
  AnchorFollowQuery,
  AnchorFollowState,
  CreateLiveRoomBody,
  CreateLiveRoomReply,
  FollowAnchorQuery,
  IdQuery,
  LiveGift,
  LiveHostState,
  LiveRoomRecord,
  LiveStatistics,
  MaskWord,
  MaskWordsQuery,
  MyLiveRoom,
  RoomIdQuery,
  SendGiftBody,
  SendGiftReply,
  WalletList,
} from '@/api/video.types'
import {
  ADMINISTRATOR,
  ANCHOR_ONLY_COMMANDS,
  LiveRoomCode,
  type LiveRoomEvent,
  type LiveRoomRequest,
  type LiveRoomServerFrame,
  type RoomInfo,
  type RoomUser,
} from '@/platform/liveroom/protocol'
import type { SandboxContext, SocketPeer } from '../core'
import {
  body,
  defineArea,
  defineState,
  fail,
  ok,
  query,
  socketRoute,
  tooLong,
  defineKeptState,
} from '../core'
import { notLoggedIn, userOf, users } from './accounts'
import { contentActions } from './content'
import { creator } from './creator-state'
import { SANDBOX_IM_APP_ID, checkSignature } from './im'
import { alipayOf } from './wallet'
import { balanceOf, postEntry } from './wallet-ledger'
import { creditGiftIncome, recordLiveView } from './live-income'

/**
 * Gives a path exactly one leading slash, so 'a/b', '/a/b' and '//a/b' all become '/a/b'.
 */
const at = (path: string) => `/${path.replace(/^\/+/, '')}`

/** How long a room stays live without its anchor's socket. */
export const ANCHOR_GRACE_MS = 30_000

/** The longest room name, in characters as a person counts them. */
export const ROOM_NAME_MAX = 40

/**
 * Gives the refusal text for a name that is too long and nothing for one that fits. Both the HTTP
 * route and the socket's createRoom use it, so the two ways to name a room share one limit.
 */
const roomNameTooLong = (name: string) => tooLong(name, ROOM_NAME_MAX, '直播间名称')

export { START_COINS } from './wallet-ledger'

/** Each gift with the emoji its picture is drawn from. */
export const GIFTS: readonly (Omit<LiveGift, 'icon' | 'url'> & { emoji: string })[] = [
  { id: 1, name: '小红花', coin: 1, emoji: 'hibiscus' },
  { id: 2, name: '点赞', coin: 5, emoji: 'thumbs-up' },
  { id: 3, name: '爱心', coin: 10, emoji: 'red-heart' },
  { id: 4, name: '奶瓶', coin: 20, emoji: 'baby-bottle' },
  { id: 5, name: '皇冠', coin: 50, emoji: 'crown' },
]

/**
 * The record is the part clients are sent; the figures beside it are kept for the closing
 * statistics. Times are in milliseconds. The audience is a set of member numbers, so a viewer who
 * leaves and enters three times counts as one.
 */
interface RoomState {
  record: LiveRoomRecord
  startedAt: number
  endedAt?: number
  likes: number
  gifts: number
  coins: number
  audience: Set<number>
}

/**
 * Proof of one paid gift. The send-gift route writes it, and the room server sets used when the
 * gift is announced. A used receipt stays in the map, so a second try still finds it and is
 * refused.
 */
interface GiftReceipt {
  uid: number
  roomId: number
  giftId: number
  used: boolean
}

// A room on air lives with the process and its sockets, so a restart ends it; the gift receipts and
// the room numbers given stay.
export const liveState = defineKeptState(
  'live.rooms',
  () => ({
    rooms: new Map<number, RoomState>(),
    nextRoomId: 5001,
    receipts: new Map<string, GiftReceipt>(),
  }),
  { live: ['rooms'] },
)

/**
 * The balance is read from the ledger each time, so no second figure here can drift away from it.
 */
const coinsOf = (ctx: SandboxContext, uid: number) => balanceOf(ctx, uid, 'coin')

/** Adds bought coins to a member's balance, once per key (the order that bought them). */
export function creditCoins(
  ctx: SandboxContext,
  uid: number,
  coins: number,
  key: string,
  remark = '',
): number {
  // The key decides whether this adds anything. The balance is read afterwards, so a repeated
  // order returns what the member holds now and not an error.
  postEntry(ctx, { member: uid, pocket: 'coin', kind: 'purchase', amount: coins, idemKey: key, remark })
  return coinsOf(ctx, uid)
}

function giftCatalogue(ctx: SandboxContext): LiveGift[] {
  // The emoji name is split off because it serves only to choose the picture and is no part of the
  // gift clients receive. The same picture address fills both icon and url.
  return GIFTS.map(({ emoji, ...g }) => {
    const icon = ctx.picture('food', g.name, { width: 96, height: 96, icon: emoji })
    return { ...g, icon, url: icon }
  })
}

/** A member's live room that is still on, if any. */
export const liveRoomOf = (ctx: SandboxContext, uid: number) =>
  [...ctx.state(liveState).rooms.values()].find(
    (r) => r.record.roomUserId === uid && r.record.status === 'live',
  )

/** The live mark a list carries for a member: live only while a room of theirs is on air, which it names. */
export function liveMarkOf(ctx: SandboxContext, uid: number): { is_live: 0 | 1; live_id: number } {
  // Rooms are numbered from 5001 upwards, so a live_id of 0 cannot be mistaken for a room.
  const room = liveRoomOf(ctx, uid)
  return room ? { is_live: 1, live_id: room.record.id } : { is_live: 0, live_id: 0 }
}

// ---- the room server -------------------------------------------------------------------------

interface Session {
  /**
   * One logged-in socket. The user object is the one put into events, so a changed profile shows
   * in the next event. roomId is unset while the member is in no room, and publishing tells
   * whether an exit must be announced when the member goes.
   */
  peer: SocketPeer<LiveRoomServerFrame>
  user: RoomUser
  roomId?: number
  publishing: boolean
}

/**
 * User ids are strings here while room numbers are numbers, so a uid from a record must be turned
 * into a string before a lookup. The map of links holds one user per room, which limits a room to
 * one linked member at a time.
 */
interface LiveRuntime {
  /** One session per user: a second login ends the first. */
  sessions: Map<string, Session>
  /** Room id → the user linked to the anchor, and requests waiting for the anchor's answer. */
  linked: Map<number, string>
  /**
   * A set per room: a member who asks twice still has one request waiting, and one answer settles
   * it.
   */
  requests: Map<number, Set<string>>
  /** Room id → ids of robot members the test hook added. */
  robots: Map<number, RoomUser[]>
  /** How long a room waits for its anchor's socket to come back. */
  anchorGraceMs: number
}
export const liveRuntime = defineState('live.runtime', (): LiveRuntime => ({
  sessions: new Map(),
  linked: new Map(),
  requests: new Map(),
  robots: new Map(),
  anchorGraceMs: ANCHOR_GRACE_MS,
}))

/**
 * Joining, leaving and broadcasting must build the same name, for example 'liveroom:5001', or
 * events would miss the members.
 */
const channel = (roomId: number) => `liveroom:${roomId}`

/**
 * Builds the public view of a room from its record and the present sessions. A link is tested
 * first, so a linked room shows 2, a live one without a link 1, and an ended one 0. The count
 * includes the anchor: an anchor, two viewers and one robot give 4. An unknown room gives
 * undefined.
 */
function roomInfo(ctx: SandboxContext, roomId: number): RoomInfo | undefined {
  const room = ctx.state(liveState).rooms.get(roomId)
  if (!room) return undefined
  const rt = ctx.state(liveRuntime)
  const members = [...rt.sessions.values()].filter((s) => s.roomId === roomId).length
  return {
    roomId,
    ownerId: String(room.record.roomUserId),
    roomName: room.record.room_name,
    coverUrl: room.record.image,
    roomStatus: rt.linked.has(roomId) ? 2 : room.record.status === 'live' ? 1 : 0,
    memberCount: members + (rt.robots.get(roomId)?.length ?? 0),
  }
}

/**
 * Callers pass their own socket as the exception when the sender should not get its event back;
 * without it the whole channel receives the event.
 */
function broadcast(ctx: SandboxContext, roomId: number, event: LiveRoomEvent, except?: SocketPeer): void {
  ctx.hub.broadcast(channel(roomId), { event }, except)
}

/** Ends a room for everyone in it; the owner's close or destroy and the administrator's stop. */
export function endRoom(ctx: SandboxContext, roomId: number): LiveStatistics | undefined {
  const room = ctx.state(liveState).rooms.get(roomId)
  if (!room) return undefined
  // Read before the status is overwritten. Ending a room a second time still returns its
  // statistics, but the members are not told again.
  const wasLive = room.record.status === 'live'
  room.record.status = 'ended'
  // Keeps the time of the first end when the function runs again for the same room.
  room.endedAt ??= ctx.clock.now()
  const rt = ctx.state(liveRuntime)
  // The link must go with the room, since roomInfo looks at it before the status and would
  // otherwise show an ended room as linked.
  rt.linked.delete(roomId)
  rt.requests.delete(roomId)
  // Members are told but not moved out: each keeps its roomId and channel until it leaves, and
  // until then enterRoom for another room answers that it is still in one.
  if (wasLive) broadcast(ctx, roomId, { eventType: 'onRoomDestroy', roomId })
  return {
    duration: Math.round((ctx.clock.now() - room.startedAt) / 1000),
    audience: room.audience.size,
    likes: room.likes,
    gifts: room.gifts,
    coins: room.coins,
  }
}

/** A moderator's text to a room, as the live service's administrator sends it. */
export function sendAdministratorText(ctx: SandboxContext, roomId: number, text: string): number {
  // Only these two exact texts work as commands, setting the flag to 1 or 0. They are relayed like
  // other texts as well, so members see why they can no longer write.
  if (text === '直播间禁言' || text === '解除禁言') {
    const room = ctx.state(liveState).rooms.get(roomId)
    if (room) room.record.jinyan = text === '直播间禁言' ? 1 : 0
  }
  return ctx.hub.broadcast(channel(roomId), {
    event: {
      eventType: 'onRecvRoomTextMsg',
      fromUser: { userId: ADMINISTRATOR, userName: '' },
      message: text,
    },
  })
}

/**
 * An anchor whose socket went (a reload, a lost phone) has the grace period to come back to the room;
 * a room nobody comes back to ends, as the live service ends a stream that stopped.
 */
function awaitAnchor(ctx: SandboxContext, roomId: number, userId: string): void {
  const rt = ctx.state(liveRuntime)
  // Nothing cancels this timer when the anchor returns; it looks at the sessions when it fires.
  // The anchor must be back in this very room, since a login alone leaves roomId unset. The status
  // check skips a room that was closed in the meantime.
  const timer = setTimeout(() => {
    const back = [...rt.sessions.values()].some((s) => s.user.userId === userId && s.roomId === roomId)
    if (!back && ctx.state(liveState).rooms.get(roomId)?.record.status === 'live') endRoom(ctx, roomId)
  }, rt.anchorGraceMs)
  // A waiting timer should not keep the process from exiting. The optional call allows for a timer
  // without unref.
  timer.unref?.()
}

/**
 * Runs once per socket and returns its message and close handlers. What belongs to the one
 * connection lives in this closure, while sessions, links and requests are shared with the other
 * sockets through rt.
 */
function roomServer(ctx: SandboxContext, peer: SocketPeer<LiveRoomServerFrame>) {
  const rt = ctx.state(liveRuntime)
  // Set by a successful login and not cleared when another socket takes over the user, so having a
  // value here does not prove that the session is still the current one.
  let me: Session | undefined
  const reply = (seq: number, code: number = LiveRoomCode.ok, msg = '', data?: unknown) =>
    peer.send({ seq, code, msg, data })

  // Looked up on each call because a room may change or end between two frames. It gives undefined
  // for a member outside any room.
  const room = () => (me?.roomId === undefined ? undefined : ctx.state(liveState).rooms.get(me.roomId))
  // Ownership counts only for the room the member is in now. An anchor who has not opened its
  // room, or has just left it, is not the owner here. The uid is a number and the userId a string,
  // hence the conversion.
  const isOwner = () => Boolean(me && room() && String(room()?.record.roomUserId) === me.user.userId)

  // Undoes what entering, linking and publishing set up. A second call returns at once, so callers
  // need not check whether the member is in a room.
  function leaveRoom(): void {
    if (!me || me.roomId === undefined) return
    const roomId = me.roomId
    // This must come before publishing is reset below, or the others would keep a stream that has
    // ended.
    if (me.publishing) broadcast(ctx, roomId, { eventType: 'onAnchorExit', userId: me.user.userId }, peer)
    if (rt.linked.get(roomId) === me.user.userId) rt.linked.delete(roomId)
    rt.requests.get(roomId)?.delete(me.user.userId)
    me.publishing = false
    // The socket leaves the channel before the exit is broadcast, so the member does not receive
    // its own exit. Once roomId is cleared, isOwner is false too, and a caller that needs the
    // owner must ask beforehand.
    peer.leave(channel(roomId))
    me.roomId = undefined
    broadcast(ctx, roomId, { eventType: 'onAudienceExit', userInfo: me.user })
  }

  // Callers have already checked that the room is live and that the member is in no other room;
  // nothing is checked again here.
  function join(roomId: number): void {
    if (!me) return
    me.roomId = roomId
    peer.join(channel(roomId))
    const uid = Number(me.user.userId)
    const state = ctx.state(liveState).rooms.get(roomId)
    // The owner is not its own audience. An id that is no whole number, such as 'guest-1', becomes
    // NaN and is left out of the figures, though the member still joins.
    if (state && String(state.record.roomUserId) !== me.user.userId && Number.isInteger(uid)) {
      state.audience.add(uid)
      recordLiveView(ctx, state.record.roomUserId, uid)
    }
    broadcast(ctx, roomId, { eventType: 'onAudienceEnter', userInfo: me.user }, peer)
    // Who already publishes in the room: the newcomer plays them.
    for (const s of rt.sessions.values())
      if (s !== me && s.roomId === roomId && s.publishing)
        peer.send({ event: { eventType: 'onAnchorEnter', userId: s.user.userId } })
  }

  function handle(frame: LiveRoomRequest): void {
    // Login is handled ahead of the session check below, as it is the one operation that works
    // without a session.
    if (frame.op === 'login') {
      // Refused before the signature is checked, so even a correctly signed administrator login
      // does not get in.
      if (frame.userId === ADMINISTRATOR) return reply(frame.seq, LiveRoomCode.notAllowed, '保留账号')
      // An app id that is absent, zero or not a number falls back to the sandbox's own.
      const problem = checkSignature(
        ctx,
        Number(frame.sdkAppId) || SANDBOX_IM_APP_ID,
        frame.userId,
        frame.userSig,
      )
      if (problem) return reply(frame.seq, LiveRoomCode.badSignature, problem.message)
      const previous = rt.sessions.get(frame.userId)
      // The old socket is told before it is closed, since it could not receive the notice
      // afterwards. A repeated login on the same socket must not close itself, hence the
      // comparison of peers.
      if (previous && previous.peer !== peer) {
        previous.peer.send({
          event: { eventType: 'onError', code: LiveRoomCode.loggedInElsewhere, msg: '已在别处登录' },
        })
        previous.peer.close(4000, 'logged in elsewhere')
      }
      // An id without an account may still log in if its signature holds; it then has an empty
      // name and no avatar.
      const account = ctx.state(users).find((u) => String(u.uid) === frame.userId)
      me = {
        peer,
        user: { userId: frame.userId, userName: account?.nickname ?? '', avatar: account?.avatar },
        publishing: false,
      }
      // From here on the earlier session no longer matches the map, so frames still arriving from
      // its socket are turned away by the check below.
      rt.sessions.set(frame.userId, me)
      return reply(frame.seq)
    }
    // Two cases are refused: a socket that never logged in, and one whose user has since logged in
    // on another socket.
    if (!me || rt.sessions.get(me.user.userId) !== me)
      return reply(
        frame.seq,
        me ? LiveRoomCode.loggedInElsewhere : LiveRoomCode.notLoggedIn,
        me ? '已在别处登录' : '未登录',
      )
    // A constant keeps its narrowed type inside the callbacks below, which TypeScript would not
    // grant to the reassignable me.
    const self = me
    switch (frame.op) {
      case 'setSelfProfile':
        // Changes the name shown by the room server and leaves the account alone. An empty name is
        // ignored, and a long one is cut at 40 code units instead of being refused.
        if (frame.userName) self.user.userName = frame.userName.slice(0, 40)
        if (frame.avatarURL) self.user.avatar = frame.avatarURL
        return reply(frame.seq)
      case 'createRoom': {
        // Opens a room whose record the HTTP route has already made; no record is created here.
        // The checks come before the first change, so a refusal leaves the name, the cover and the
        // member's place as they were.
        const state = ctx.state(liveState).rooms.get(Number(frame.roomId))
        if (!state || String(state.record.roomUserId) !== self.user.userId)
          return reply(frame.seq, LiveRoomCode.notAllowed, '房间不存在或不属于你')
        if (state.record.status !== 'live') return reply(frame.seq, LiveRoomCode.roomGone, '直播已结束')
        // An empty name or cover means keep the present one, which lets an anchor who reloads take
        // the room back without sending them again.
        const long = frame.roomName ? roomNameTooLong(frame.roomName) : undefined
        if (long) return reply(frame.seq, LiveRoomCode.invalid, long)
        if (frame.roomName) state.record.room_name = frame.roomName
        if (frame.coverUrl) state.record.image = frame.coverUrl
        // Leaving comes first because join overwrites roomId; the socket would otherwise stay in
        // the old room's channel. The info in the reply is built after joining, so its count
        // includes the anchor.
        leaveRoom()
        join(state.record.id)
        return reply(frame.seq, LiveRoomCode.ok, '', roomInfo(ctx, state.record.id))
      }
      case 'enterRoom': {
        const state = ctx.state(liveState).rooms.get(Number(frame.roomId))
        if (!state || state.record.status !== 'live')
          return reply(frame.seq, LiveRoomCode.roomGone, '房间不存在')
        // Unlike createRoom, this does not leave the old room on the member's behalf; exitRoom has
        // to come first.
        if (self.roomId !== undefined) return reply(frame.seq, LiveRoomCode.inRoom, '当前在房间中')
        join(state.record.id)
        return reply(frame.seq, LiveRoomCode.ok, '', roomInfo(ctx, state.record.id))
      }
      case 'exitRoom':
        leaveRoom()
        return reply(frame.seq)
      case 'destroyRoom': {
        const roomId = self.roomId
        if (roomId === undefined || !isOwner())
          return reply(frame.seq, LiveRoomCode.notAllowed, '只有主播可以解散房间')
        // The room ends while the anchor is still in its channel, so the anchor's own socket gets
        // onRoomDestroy too. Leaving first would also clear the roomId that the owner check needs.
        endRoom(ctx, roomId)
        leaveRoom()
        return reply(frame.seq)
      }
      case 'startPublish': {
        const roomId = self.roomId
        // Two members may publish: the owner, and the one user linked to this room by an accepted
        // request.
        const allowed = roomId !== undefined && (isOwner() || rt.linked.get(roomId) === self.user.userId)
        if (!allowed) return reply(frame.seq, LiveRoomCode.notAllowed, '没有推流权限')
        self.publishing = true
        broadcast(ctx, roomId, { eventType: 'onAnchorEnter', userId: self.user.userId }, peer)
        return reply(frame.seq)
      }
      case 'stopPublish':
        // The exit is announced only if the member was publishing, but the reply is a success
        // either way. The link stays, so a linked member can start again without a new request.
        if (self.publishing && self.roomId !== undefined)
          broadcast(ctx, self.roomId, { eventType: 'onAnchorExit', userId: self.user.userId }, peer)
        self.publishing = false
        return reply(frame.seq)
      case 'getRoomInfos':
        // Unknown rooms are dropped, so the answer can be shorter than the question and must be
        // matched by roomId, not by position. An ended room is still listed, with status 0.
        return reply(frame.seq, LiveRoomCode.ok, '', {
          roomList: (frame.roomIdList ?? []).map((id) => roomInfo(ctx, Number(id))).filter(Boolean),
        })
      case 'getAudienceList': {
        // Outside a room the answer is an empty list, not an error.
        if (self.roomId === undefined) return reply(frame.seq, LiveRoomCode.ok, '', { list: [] })
        const roomId = self.roomId
        const owner = String(room()?.record.roomUserId)
        const list = [...rt.sessions.values()]
          .filter((s) => s.roomId === roomId && s.user.userId !== owner)
          .map((s) => s.user)
        // Robots have no session, so the filter above cannot find them; they are added after the
        // real members.
        return reply(frame.seq, LiveRoomCode.ok, '', { list: [...list, ...(rt.robots.get(roomId) ?? [])] })
      }
      case 'sendRoomTextMsg': {
        const state = room()
        if (!state || self.roomId === undefined) return reply(frame.seq, LiveRoomCode.notFound, '不在房间中')
        // The mute flag sits on the record and stops everyone but the anchor.
        if (state.record.jinyan && !isOwner()) return reply(frame.seq, LiveRoomCode.notAllowed, '全员禁言中')
        // A long text is cut to 200 code units and sent, and an absent one becomes an empty
        // string.
        const message = String(frame.msg ?? '').slice(0, 200)
        broadcast(ctx, self.roomId, { eventType: 'onRecvRoomTextMsg', fromUser: self.user, message }, peer)
        return reply(frame.seq)
      }
      case 'sendRoomCustomMsg':
        return customMessage(frame.seq, frame.cmd, String(frame.msg ?? ''))
      case 'requestJoinAnchor': {
        const roomId = self.roomId
        const state = room()
        if (roomId === undefined || !state) return reply(frame.seq, LiveRoomCode.notFound, '不在房间中')
        // The request is delivered straight to the anchor's socket, so the anchor must be logged
        // in and in this same room, or nobody could answer it.
        const owner = rt.sessions.get(String(state.record.roomUserId))
        if (!owner || owner.roomId !== roomId)
          return reply(frame.seq, LiveRoomCode.notFound, '主播不在房间中')
        const pending = rt.requests.get(roomId) ?? new Set<string>()
        pending.add(self.user.userId)
        // Stored before the anchor is told, so even an immediate answer finds the request waiting.
        rt.requests.set(roomId, pending)
        owner.peer.send({
          event: { eventType: 'onRequestJoinAnchor', userInfo: self.user, reason: frame.reason },
        })
        return reply(frame.seq)
      }
      case 'responseJoinAnchor': {
        const roomId = self.roomId
        if (roomId === undefined || !isOwner())
          return reply(frame.seq, LiveRoomCode.notAllowed, '只有主播可以处理连麦')
        const pending = rt.requests.get(roomId)
        // Deleting doubles as the check: it gives true only if the request was waiting, so one
        // request can be answered once. A member who left the room has lost its request and ends
        // here as well.
        if (!pending?.delete(frame.userId)) return reply(frame.seq, LiveRoomCode.notFound, '没有这个连麦请求')
        const member = rt.sessions.get(frame.userId)
        if (frame.isAgree && member?.roomId === roomId) {
          // The link is set before the member is told, so a startPublish sent on receiving
          // onSuccess is already allowed.
          rt.linked.set(roomId, frame.userId)
          member.peer.send({ linkMicEvent: { linkMic: 'onSuccess' } })
        } else member?.peer.send({ linkMicEvent: { linkMic: 'onFailure', msg: '主播拒绝了你的连麦' } })
        return reply(frame.seq)
      }
      case 'kickoutJoinAnchor': {
        const roomId = self.roomId
        if (roomId === undefined || !isOwner())
          return reply(frame.seq, LiveRoomCode.notAllowed, '只有主播可以结束连麦')
        // The named user must be the one linked now; another viewer in the room gives not found.
        if (rt.linked.get(roomId) !== frame.userId)
          return reply(frame.seq, LiveRoomCode.notFound, '该成员未连麦')
        rt.linked.delete(roomId)
        const member = rt.sessions.get(frame.userId)
        if (member) {
          member.peer.send({ event: { eventType: 'onKickoutJoinAnchor' } })
          // The others are told that the stream ended, while the member has its own notice
          // already. Resetting the mark afterwards keeps a later leaveRoom from announcing the
          // same exit twice.
          if (member.publishing)
            broadcast(ctx, roomId, { eventType: 'onAnchorExit', userId: frame.userId }, member.peer)
          member.publishing = false
        }
        return reply(frame.seq)
      }
      case 'signal': {
        const target = rt.sessions.get(String(frame.to))
        // Signals pass only between two members of the same room. The test for undefined matters
        // because two users outside any room would otherwise count as being in the same place. The
        // sender's id is filled in by the server and not taken from the frame.
        if (!target || target.roomId === undefined || target.roomId !== self.roomId)
          return reply(frame.seq, LiveRoomCode.notFound, '对方不在房间中')
        target.peer.send({ signal: frame.data, from: self.user.userId })
        return reply(frame.seq)
      }
      default:
        // The listed operations are handled above, so for the compiler no type is left here and
        // the cast is needed to read seq. A frame without one is answered under 0.
        return reply((frame as { seq?: number }).seq ?? 0, 400, 'unknown op')
    }
  }

  /** Custom messages: anchor-only commands from the anchor only; a gift only against its paid receipt. */
  function customMessage(seq: number, cmd: string, msg: string): void {
    const self = me
    const state = room()
    if (!self || !state || self.roomId === undefined) return reply(seq, LiveRoomCode.notFound, '不在房间中')
    const roomId = self.roomId
    // The list is widened to plain strings because includes on its literal type would not accept
    // an arbitrary command.
    if ((ANCHOR_ONLY_COMMANDS as readonly string[]).includes(cmd) && !isOwner())
      return reply(seq, LiveRoomCode.notAllowed, '只有主播可以发送')
    // Other commands pass the sender's text on unchanged; for a gift it is replaced below.
    let message = msg
    if (cmd === 'gift') {
      let parsed: { data?: { receipt?: string; index?: number } } = {}
      try {
        parsed = JSON.parse(msg) as typeof parsed
      } catch {
        return reply(seq, 400, '礼物消息格式不对')
      }
      const receipt = ctx.state(liveState).receipts.get(String(parsed.data?.receipt ?? ''))
      // Four things must hold: the receipt exists, is unused, was paid by this member and belongs
      // to this room. A receipt paid in room 5001 therefore announces nothing in room 5002.
      if (!receipt || receipt.used || String(receipt.uid) !== self.user.userId || receipt.roomId !== roomId)
        return reply(seq, LiveRoomCode.notAllowed, '礼物未支付')
      // Marked before the broadcast, and nothing in this function waits, so a second frame with
      // the same receipt cannot slip in between.
      receipt.used = true
      const gift = giftCatalogue(ctx).find((g) => g.id === receipt.giftId)
      // What every member sees comes from the catalogue and the sender's public profile only.
      message = JSON.stringify({
        data: {
          gift,
          sender: { uid: self.user.userId, nickname: self.user.userName, avatar: self.user.avatar ?? '' },
          userId: String(state.record.roomUserId),
          index: Number(parsed.data?.index) || 0,
          number: 1,
        },
      })
    } else if (cmd === 'CMD_LIKE') state.likes += 1
    // Like a text, a custom message reaches the others: the sender has already counted its own.
    broadcast(
      ctx,
      roomId,
      { eventType: 'onRecvRoomCustomMsg', fromUser: self.user, command: cmd, message },
      peer,
    )
    // The broadcast skips the sender, so a gift's reply carries the text built here, and the
    // sender can show the same gift as the others.
    return reply(seq, LiveRoomCode.ok, '', cmd === 'gift' ? { message } : undefined)
  }

  return {
    message: (frame: LiveRoomRequest) => handle(frame),
    close() {
      if (!me) return
      // Worked out before leaveRoom, which clears roomId and with it the ownership. It stays
      // undefined for a viewer and for a room that has already ended.
      const owned = isOwner() && room()?.record.status === 'live' ? me.roomId : undefined
      leaveRoom()
      // After a login elsewhere the map holds the newer session, which the close of this old
      // socket must not remove.
      if (rt.sessions.get(me.user.userId) === me) rt.sessions.delete(me.user.userId)
      // The grace period also starts when an anchor's old socket is closed by a new login; the new
      // session then has to open the room again within that time.
      if (owned !== undefined) awaitAnchor(ctx, owned, me.user.userId)
    },
  }
}

// ---- the backend's room records --------------------------------------------------------------

type Reply<T> = ApiResponse<T | null>

export const liveRoomArea = defineArea({
  name: 'live-room',
  roles: ['mainWeb', 'socket'],
  routes(app, ctx) {
    // The socket role gets the room server and the test hooks, and returns before the backend
    // routes below. The two roles meet in the shared state: a room made over HTTP is the one the
    // socket opens.
    if (ctx.role === 'socket') {
      socketRoute<LiveRoomRequest, LiveRoomServerFrame>(app, '/liveroom', (peer) => roomServer(ctx, peer))
      // Test only: a moderator's text, and robot members, in a room.
      app.post<{ Body: { roomId: number; text: string } }>('/__test/liveroom/admin', async (req) =>
        ok({ sent: sendAdministratorText(ctx, Number(req.body.roomId), String(req.body.text)) }),
      )
      app.post<{ Body: { roomId: number; userId: string } }>('/__test/liveroom/robot', async (req) => {
        // A robot is just an entry in this list. It raises the member count and shows in the
        // audience, but it has no socket and does not count in the closing statistics.
        const robots = ctx.state(liveRuntime).robots
        const list = robots.get(Number(req.body.roomId)) ?? []
        list.push({ userId: String(req.body.userId), userName: '小助手' })
        robots.set(Number(req.body.roomId), list)
        return ok(null)
      })
      return
    }

    // Accepts '5001' as well as 5001. Text that is no number becomes NaN, which matches no room.
    const roomOf = (id: unknown) => ctx.state(liveState).rooms.get(Number(id))

    app.get<{ Querystring: RoomIdQuery; Reply: Reply<LiveRoomRecord> }>(
      at(VIDEO_PATHS.liveRoomStatus),
      { schema: query<RoomIdQuery>({ roomId: 'string' }) },
      async (req) => {
        const room = roomOf(req.query.roomId)
        // An unknown room and an ended one both give a successful reply with null; the detail
        // route below tells the two apart.
        return ok(room && room.record.status === 'live' ? room.record : null)
      },
    )

    app.get<{ Querystring: IdQuery; Reply: Reply<LiveRoomRecord> }>(
      at(VIDEO_PATHS.liveRoomDetail),
      { schema: query<IdQuery>({ id: 'string' }) },
      async (req) => {
        const room = roomOf(req.query.id)
        if (!room) return fail('直播间不存在')
        // An ended room can still be read here, but its duration is given as 0. For a live one it
        // is whole seconds: 90,400 ms give 90.
        const live = room.record.status === 'live'
        return ok({
          ...room.record,
          duration: live ? Math.round((ctx.clock.now() - room.startedAt) / 1000) : 0,
        })
      },
    )

    app.get<{ Querystring: AnchorFollowQuery; Reply: Reply<AnchorFollowState> }>(
      at(VIDEO_PATHS.anchorFollowState),
      { schema: query<AnchorFollowQuery>({ anchor_uid: 'integer' }) },
      async (req) => {
        const user = userOf(ctx, req)
        if (!user) return notLoggedIn()
        const anchor = Number(req.query.anchor_uid)
        // The key is follower first, then anchor. The follow route below writes the same form, and
        // swapping the two would ask whether the anchor follows the member.
        const follows = ctx.state(contentActions).follows.has(`${user.uid}|${anchor}`)
        return ok({ is_follow: follows ? 1 : 0, roomUserId: anchor })
      },
    )

    app.get<{ Reply: Reply<MyLiveRoom> }>(at(VIDEO_PATHS.myLiveRoom), async (req) => {
      const user = userOf(ctx, req)
      if (!user) return notLoggedIn()
      const room = liveRoomOf(ctx, user.uid)
      return ok(room ? { equipment: room.record.equipment, roomId: room.record.id } : null)
    })

    // Every member of the sandbox may host: room creation below refuses nobody either.
    app.get<{ Reply: Reply<LiveHostState> }>(at(VIDEO_PATHS.liveHostState), async (req) => {
      const user = userOf(ctx, req)
      if (!user) return notLoggedIn()
      return ok({ can_live: 1 })
    })

    app.post<{ Body: CreateLiveRoomBody; Reply: CreateLiveRoomReply | ApiResponse<null> }>(
      at(VIDEO_PATHS.createLiveRoomRecord),
      { schema: body<CreateLiveRoomBody>({ room_name: 'string' }, { image: 'string', equipment: 'string' }) },
      async (req) => {
        const user = userOf(ctx, req)
        if (!user) return notLoggedIn()
        // Trimmed before the checks, so a name of spaces counts as empty and outer spaces do not
        // use up the limit.
        const name = req.body.room_name.trim()
        if (!name) return fail('请填写直播间名称')
        const long = roomNameTooLong(name)
        if (long) return fail(long)
        const state = ctx.state(liveState)
        // One live room per member: a new one ends what was left open.
        const open = liveRoomOf(ctx, user.uid)
        // Comes after the name checks, so a refused request leaves the member's present room on.
        if (open) endRoom(ctx, open.record.id)
        const id = state.nextRoomId++
        // The room is live from this moment, before the anchor's socket has joined, and its
        // duration is counted from here. The nickname and avatar are the ones the account has at
        // creation.
        state.rooms.set(id, {
          record: {
            id,
            roomUserId: user.uid,
            userId: user.uid,
            room_name: name,
            image: req.body.image ?? '',
            jinyan: 0,
            platform: '',
            tenant_id: '',
            equipment: req.body.equipment ?? '',
            status: 'live',
            nickname: user.nickname,
            avatar: user.avatar,
          },
          startedAt: ctx.clock.now(),
          likes: 0,
          gifts: 0,
          coins: 0,
          audience: new Set(),
        })
        return { code: 10000, status: 1, msg: '创建成功', data: { roomId: id } }
      },
    )

    app.post<{ Body: RoomIdQuery; Reply: Reply<LiveStatistics> }>(
      at(VIDEO_PATHS.closeLiveRoom),
      { schema: body<RoomIdQuery>({ roomId: 'string' }) },
      async (req) => {
        const user = userOf(ctx, req)
        if (!user) return notLoggedIn()
        const room = roomOf(req.body.roomId)
        // An unknown room and somebody else's get the same answer. Closing one's own room a second
        // time succeeds and returns the statistics again.
        if (!room || room.record.roomUserId !== user.uid) return fail('只有主播可以关闭直播间')
        return ok(endRoom(ctx, room.record.id) ?? null, '直播已结束')
      },
    )

    app.post<{ Body: FollowAnchorQuery; Reply: ApiResponse<null> }>(
      at(VIDEO_PATHS.followLiveAnchor),
      { schema: body<FollowAnchorQuery>({ follow_user_id: 'string' }, { room_id: 'string' }) },
      async (req) => {
        const user = userOf(ctx, req)
        if (!user) return notLoggedIn()
        const anchor = Number(req.body.follow_user_id)
        // Text such as 'abc', '1.5' or '0' is refused before it can become part of a key.
        if (!Number.isInteger(anchor) || anchor <= 0) return fail('主播不存在')
        if (anchor === user.uid) return fail('不能关注自己')
        const follows = ctx.state(contentActions).follows
        const key = `${user.uid}|${anchor}`
        // One route both follows and unfollows: delete gives true only if the key was there. Two
        // calls in a row therefore end where they began, so a client must not simply repeat a
        // request.
        if (follows.delete(key)) return { code: 10000, message: '已取消关注', data: null }
        follows.add(key)
        return { code: 10000, message: '关注成功', data: null }
      },
    )

    app.get<{ Querystring: MaskWordsQuery; Reply: Reply<{ list: MaskWord[] }> }>(
      at(VIDEO_PATHS.anchorMaskWords),
      { schema: query<MaskWordsQuery>({ uid: 'integer' }) },
      // The words the anchor keeps in the creator centre: one list for both.
      async (req) => ok({ list: ctx.state(creator).maskWords.get(Number(req.query.uid)) ?? [] }),
    )

    app.get<{ Reply: Reply<LiveGift[]> }>(at(VIDEO_PATHS.giftList), async () => ok(giftCatalogue(ctx)))

    app.get<{ Reply: Reply<WalletList> }>(at(VIDEO_PATHS.walletList), async (req) => {
      const user = userOf(ctx, req)
      if (!user) return notLoggedIn()
      return ok({
        vsbList: { vsbAmount: coinsOf(ctx, user.uid) },
        alipayList: { isBind: alipayOf(ctx, user.uid) ? 1 : 0 },
      })
    })

    app.post<{ Body: SendGiftBody; Reply: SendGiftReply | ApiResponse<null> }>(
      at(VIDEO_PATHS.sendLiveGift),
      {
        schema: body<SendGiftBody>({ live_room_id: 'string', gift_id: 'integer' }, { anchor_uid: 'string' }),
      },
      async (req) => {
        const user = userOf(ctx, req)
        if (!user) return notLoggedIn()
        const room = roomOf(req.body.live_room_id)
        // The refusals come before any coins move: the room must be live, the giver must not be
        // its anchor, and the gift must be in the catalogue.
        if (!room || room.record.status !== 'live') return fail('直播已结束')
        if (room.record.roomUserId === user.uid) return fail('不能给自己送礼物')
        const gift = GIFTS.find((g) => g.id === Number(req.body.gift_id))
        if (!gift) return fail('礼物不存在')
        const state = ctx.state(liveState)
        // Twelve random bytes give 16 URL-friendly characters. A fresh value per request makes two
        // equal requests two gifts. It also keys both ledger postings, which ties them to this
        // receipt.
        const receipt = randomBytes(12).toString('base64url')
        // The coins leave the giver and reach the host's live income in one step.
        const spent = ctx.db.transaction(() => {
          // The amount is negative because coins leave the pocket. With 100 coins a crown posts
          // -50 and the host is credited for 50. When the giver has too few coins the state is not
          // 'posted', and the host gets nothing.
          const paid = postEntry(ctx, {
            member: user.uid,
            pocket: 'coin',
            kind: 'gift',
            amount: -gift.coin,
            idemKey: `gift:${receipt}`,
            remark: `赠送${gift.name}`,
          })
          if (paid.state === 'posted')
            creditGiftIncome(ctx, {
              host: room.record.roomUserId,
              giver: user.uid,
              giftName: gift.name,
              coins: gift.coin,
              key: receipt,
            })
          return paid
        })()
        if (spent.state === 'short') return { code: 10001, status: 0, msg: '金币不足', data: null }
        // The room's figures and the receipt live outside the database, so they are changed only
        // after the transaction has gone through and the payment was not short.
        room.gifts += 1
        room.coins += gift.coin
        // Paying does not show the gift in the room. The sender still has to send a gift message
        // with this receipt, and its anchor, price and picture come from the room and catalogue,
        // not from the message.
        state.receipts.set(receipt, { uid: user.uid, roomId: room.record.id, giftId: gift.id, used: false })
        return { code: 10000, status: 1, msg: '赠送成功', data: { balance: coinsOf(ctx, user.uid), receipt } }
      },
    )
  },
})
