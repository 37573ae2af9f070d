/*
 * Serves the training rooms from two sources: the fixed ROOMS list and the rooms held in the
 * shared liveState. seededRoom and serverRoom turn both into the same reply shape, so the handlers
 * need not know where a room came from. Subscriptions are what gets written here, as rows in
 * skill_live_subscriptions, and the subscribing route accepts only rooms of the fixed list.
 * Handlers whose answer depends on the member resolve the login first and pass the uid down.
 */
import type { FastifyRequest } from 'fastify'
import type { ApiResponse } from '@/api/envelope'
import {
  SKILL_LIVE_PATHS as P,
  type SkillLiveRoom,
  type SkillRecording,
  type SkillRoomJoin,
  type SkillRoomStatus,
  type SkillRoomSubscription,
  type SkillRoomType,
} from '@/api/skill-live.types'
import type { AreaContext } from '../core'
import { defineArea, fail, ok } from '../core'
import { sampleVideoUrl } from '../media/sample-videos'
import { notLoggedIn, userOf } from './accounts'
import { liveState } from './live-room'
import { PARTNERS, field } from './skill-article'
import { yuanOf } from '../core/money'

/**
 * Leading slashes are stripped first, so a path constant with or without one gives a route with
 * exactly one.
 */
const at = (path: string) => `/${path.replace(/^\/+/, '')}`
const STATUS_TEXT: Record<SkillRoomStatus, string> = {
  1: '审核中',
  2: '开播中',
  3: '直播回放',
  4: '直播预告',
}

interface SeededRoom {
  id: number
  name: string
  category: string
  type: SkillRoomType
  /**
   * Price in whole fen; 0 makes roomMoney an empty string.
   */
  fen: number
  status: SkillRoomStatus
  host: number
  /**
   * Offset in days from the present clock, negative for the past, so opening times move along with
   * the clock.
   */
  days: number
  /**
   * Base count added to the stored subscription rows: with 36 here and one row stored, the room
   * shows 37.
   */
  seedSubscribers: number
}

/** The training rooms of the institutions' hosts: replays, announced rooms, a paid and a password room. */
const ROOMS: SeededRoom[] = [
  {
    id: 8101,
    name: '新手妈妈育儿公开课',
    category: '母婴护理',
    type: 1,
    fen: 0,
    status: 3,
    host: 2005,
    days: -3,
    seedSubscribers: 0,
  },
  {
    id: 8102,
    name: '小儿推拿手法实操直播',
    category: '小儿推拿',
    type: 2,
    fen: 1_990,
    status: 4,
    host: 2003,
    days: 2,
    seedSubscribers: 36,
  },
  {
    id: 8103,
    name: '产后康复答疑直播',
    category: '产后康复',
    type: 1,
    fen: 0,
    status: 4,
    host: 2005,
    days: 1,
    seedSubscribers: 12,
  },
  {
    id: 8104,
    name: '营养师考前冲刺直播',
    category: '营养健康',
    type: 3,
    fen: 0,
    status: 3,
    host: 2004,
    days: -6,
    seedSubscribers: 0,
  },
  {
    id: 8105,
    name: '育婴师技能提升直播',
    category: '母婴护理',
    type: 2,
    fen: 990,
    status: 3,
    host: 2003,
    days: -9,
    seedSubscribers: 0,
  },
]

const INTRO = (name: string) =>
  `<p>${name}由一线讲师主讲，直播中可随时提问。</p><p><strong>适合人群：</strong>新手爸妈、在职护理人员。</p>`
const BENEFITS = '<p>观看直播即可领取电子版学习资料一份。</p><p>直播间内抽取三位学员赠送线下体验课。</p>'

const yuan = (fen: number) => (fen ? yuanOf(fen) : '')

function subscribers(ctx: AreaContext, room: number): number {
  const row = ctx.db
    .prepare('SELECT COUNT(*) AS n FROM skill_live_subscriptions WHERE room_id = ?')
    .get(room) as {
    n: number
  }
  return row.n
}
/**
 * A caller without a login has no uid and counts as not subscribed, without a query.
 */
const subscribed = (ctx: AreaContext, member: number | undefined, room: number) =>
  member !== undefined &&
  Boolean(
    ctx.db
      .prepare('SELECT 1 FROM skill_live_subscriptions WHERE member = ? AND room_id = ?')
      .get(member, room),
  )

/**
 * Built afresh on each request, because the opening time, the flag and the count depend on the
 * clock, the caller and the table. In is_subscription, 1 means subscribed and 2 means not, so
 * neither value is falsy.
 */
function seededRoom(ctx: AreaContext, r: SeededRoom, member: number | undefined): SkillLiveRoom {
  return {
    id: r.id,
    roomName: r.name,
    roomImage: ctx.picture('post', r.name, { width: 750, height: 600 }),
    category2_text: r.category,
    openTime: ctx.clock.format(ctx.clock.shift({ days: r.days })).slice(0, 16),
    roomType: r.type,
    roomMoney: yuan(r.fen),
    roomStatus: r.status,
    roomStatusText: STATUS_TEXT[r.status],
    content: INTRO(r.name),
    fuli: BENEFITS,
    is_subscription: subscribed(ctx, member, r.id) ? 1 : 2,
    appointment_count: r.seedSubscribers + subscribers(ctx, r.id),
    userInfo: { uid: r.host },
  }
}

/** A room of the room server, which anyone may watch while it is on. */
function serverRoom(ctx: AreaContext, id: number): SkillLiveRoom | undefined {
  // A room that is no longer live is still found here and shown as a replay, status 3; only an
  // unknown id gives undefined.
  const room = ctx.state(liveState).rooms.get(id)
  if (!room) return undefined
  const status: SkillRoomStatus = room.record.status === 'live' ? 2 : 3
  // The host's uid picks the institution by remainder, so a host is shown under the same
  // institution each time.
  const partner = PARTNERS[room.record.roomUserId % PARTNERS.length]
  return {
    id,
    roomName: room.record.room_name,
    roomImage: room.record.image,
    category2_text: partner?.name ?? '直播课堂',
    openTime: ctx.clock.format(room.startedAt).slice(0, 16),
    roomType: 1,
    roomMoney: '',
    roomStatus: status,
    roomStatusText: STATUS_TEXT[status],
    content: INTRO(room.record.room_name),
    fuli: BENEFITS,
    is_subscription: 2,
    appointment_count: 0,
    userInfo: { uid: room.record.roomUserId },
  }
}

/**
 * The training-room service: room details, the recommended rooms, recordings, entry and the
 * announcement subscriptions. Entry is the server's decision per member: no room password is asked.
 */
export const skillLiveArea = defineArea({
  name: 'skill-live',
  roles: ['mainWeb', 'appApi'],
  routes(app, ctx) {
    const roomOf = (req: FastifyRequest, name: string, member: number | undefined) => {
      // A fixed room wins over a live-state room of the same id. An id neither source knows gives
      // undefined, which the handlers turn into a refusal.
      const id = Number(field(req, name))
      const seeded = ROOMS.find((r) => r.id === id)
      return seeded ? seededRoom(ctx, seeded, member) : serverRoom(ctx, id)
    }

    app.get(at(P.roomInfo), async (req): Promise<ApiResponse<SkillLiveRoom | null>> => {
      const room = roomOf(req, 'roomId', userOf(ctx, req)?.uid)
      return room ? ok(room) : fail('直播间不存在')
    })

    // Rooms on air first, then the announced ones, then the replays.
    app.get(at(P.roomPage), async (req): Promise<ApiResponse<{ data: SkillLiveRoom[] }>> => {
      const member = userOf(ctx, req)?.uid
      const onAir = [...ctx.state(liveState).rooms.values()]
        .filter((r) => r.record.status === 'live')
        .map((r) => serverRoom(ctx, r.record.id))
        .filter((r): r is SkillLiveRoom => r !== undefined)
      // Rank per status, lower first. The sort is stable, so the present list comes out as 8102,
      // 8103, then 8101, 8104, 8105.
      const order: Record<SkillRoomStatus, number> = { 2: 0, 4: 1, 3: 2, 1: 3 }
      const seeded = ROOMS.map((r) => seededRoom(ctx, r, member)).sort(
        (a, b) => order[a.roomStatus] - order[b.roomStatus],
      )
      return ok({ data: [...onAir, ...seeded] })
    })

    app.get(at(P.recordings), async (req): Promise<ApiResponse<SkillRecording[] | null>> => {
      // No member is passed, because only the status and the id of the room are used here.
      const room = roomOf(req, 'roomId', undefined)
      if (!room) return fail('直播间不存在')
      // Only a replay has a recording; other statuses give an empty list, not a refusal. Room 8104
      // has remainder 4 and so takes sample 5.
      return ok(room.roomStatus === 3 ? [{ video_url: sampleVideoUrl(ctx, (room.id % 5) + 1) }] : [])
    })

    // A paid or password room lets in only a member the server granted it to; none is granted here
    // without a payment, which this stand-in does not take.
    app.get(at(P.join), async (req): Promise<ApiResponse<SkillRoomJoin | null>> => {
      const user = userOf(ctx, req)
      if (!user) return notLoggedIn()
      const room = roomOf(req, 'roomId', user.uid)
      if (!room) return fail('直播间不存在')
      // Checked before the access rule, so an announced room turns away its own host too.
      if (room.roomStatus === 4) return fail('主播还未开播')
      const open = room.roomType === 1 || room.userInfo.uid === user.uid
      // An empty order_id is a successful reply that grants no entry. For room 8104, of type 3,
      // host 2004 gets R8104 and another member gets the empty string.
      return ok({ order_id: open ? `R${room.id}` : '' })
    })

    // One call subscribes or unsubscribes; the answer says which, and the count.
    app.get(at(P.subscription), async (req): Promise<ApiResponse<SkillRoomSubscription | null>> => {
      const user = userOf(ctx, req)
      if (!user) return notLoggedIn()
      const seeded = ROOMS.find((r) => r.id === Number(field(req, 'room_id')))
      if (!seeded) return fail('直播间不存在')
      if (seeded.status !== 4) return fail('该直播已开播，无需订阅')
      // Deleting first tells which way to switch: a deleted row means the member was subscribed,
      // none means a row has to be inserted. A second identical call therefore undoes the first.
      const removed = ctx.db
        .prepare('DELETE FROM skill_live_subscriptions WHERE member = ? AND room_id = ?')
        .run(user.uid, seeded.id).changes
      if (!removed)
        ctx.db
          .prepare('INSERT INTO skill_live_subscriptions (member, room_id, created_at) VALUES (?, ?, ?)')
          .run(user.uid, seeded.id, ctx.clock.now())
      return ok(
        {
          is_subscription: removed ? 2 : 1,
          appointment_count: seeded.seedSubscribers + subscribers(ctx, seeded.id),
        },
        removed ? '取消订阅成功' : '订阅成功',
      )
    })
  },
})
