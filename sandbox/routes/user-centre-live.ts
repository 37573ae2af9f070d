/*
 * Keeps a book of sample live-stream histories per member and serves its lists, together with the
 * two actions that open and close a room. A book is dealt by the first request that needs it and
 * stored by uid; later requests read and change that same object. A table ties each list route to
 * a field of the book and to the host that serves it. The area runs on two hosts, so the route
 * setup checks the role before it registers anything.
 */
import type { ApiResponse, Page } from '@/api/envelope'
import type { LiveHistoryItem, LiveHistoryQuery } from '@/api/user-centre-live'
import { USER_CENTRE_PATHS as P } from '@/api/user-centre.paths'
import type { SandboxContext } from '../core'
import { defineArea, paginate, defineKeptState } from '../core'
import { notLoggedIn, userOf } from './accounts'
import { onMemberDeleted } from './user-centre-account'
import { REPLAY_ROOMS } from './live-replay'
import { sampleVideoUrl } from './video'
import { personAvatar } from './community-state'

/** Who sent the seeded gifts. */
const VIEWERS = [
  '小橙子妈妈',
  '糖豆爸爸',
  '安安',
  '可乐妈',
  '豆豆的外婆',
  '暖阳',
  '乐乐妈咪',
  '一只小鹿',
  '阿杰爸爸',
  '米粒妈',
  '小满',
  '果果妈妈',
  '周周',
  '悠悠奶奶',
  '晴天',
  '大宝二宝妈',
  '柚子',
  '星星爸爸',
  '木木',
  '小雨',
  '芒果妈妈',
  '瓜瓜',
  '团团妈',
  '橙橙',
  '南南',
]

const at = (path: string) => `/${path.replace(/^\/+/, '')}`
const done = <T>(data: T, msg = '获取成功'): ApiResponse<T> => ({ code: 200, msg, data })

/**
 * One member's histories. The field names double as keys in the route table below, so a new list
 * needs a field here, rows in deal() and an entry in that table.
 */
interface LiveBook {
  rooms: LiveHistoryItem[]
  orders: LiveHistoryItem[]
  recordings: LiveHistoryItem[]
  received: LiveHistoryItem[]
  sent: LiveHistoryItem[]
  watched: LiveHistoryItem[]
  playbacks: LiveHistoryItem[]
}

/**
 * A stand-in: rooms, gifts and watches are not recorded by any page of the app yet, so each member is
 * dealt the same sample history on first look (replaced once the live area keeps them per member).
 */
const books = defineKeptState('userCentre.live', () => new Map<number, LiveBook>())
// Drops the book together with the member, so that the map doesn't keep entries for deleted uids.
// The void discards the boolean that delete returns.
onMemberDeleted((ctx, uid) => void ctx.state(books).delete(uid))

const NAMES = [
  '宝宝辅食直播课',
  '孕期瑜伽跟练',
  '新生儿护理答疑',
  '产后修复讲堂',
  '育儿好物分享',
  '小儿推拿教学',
]

/**
 * Rows are computed from their index, with no randomness, so two members dealt on the same day get
 * equal but separate books. Row 0 is dated yesterday and row 11 twelve days back. The fixed id
 * ranges start 200 apart and hold at most 25 rows, so those lists do not share ids.
 */
function deal(ctx: SandboxContext): LiveBook {
  // Days back from today: a record dated ahead of now would read as a fault.
  const day = (n: number) => ctx.clock.format(ctx.clock.shift({ days: -(1 + (n % 27)) }), true)
  const pic = (name: string) => ctx.picture('post', name, { width: 240, height: 240 })
  const name = (n: number) => NAMES[n % NAMES.length]
  const of = <T>(count: number, make: (n: number) => T) => Array.from({ length: count }, (_, n) => make(n))
  // Status number and text repeat the same test on n % 4 and must change together: 0 gives 2, 1
  // gives 4, the rest 3. Of the twelve rooms, 7101, 7105 and 7109 thus start with status 4, the
  // one that may be opened. As a worked order, row 7 has status 4, minute 07 and money (7 % 5) * 2
  // + 1 = 5, so "5.90". Playback ids and their count come from REPLAY_ROOMS, so a change of that
  // range carries over to this list.
  return {
    rooms: of(12, (n) => ({
      id: 7100 + n,
      roomImage: pic(name(n)),
      roomName: name(n),
      roomTypeText: n % 3 ? '免费直播' : '付费直播',
      roomStatus: n % 4 === 0 ? 2 : n % 4 === 1 ? 4 : 3,
      roomStatusText: n % 4 === 0 ? '直播中' : n % 4 === 1 ? '未开播' : '已结束',
    })),
    orders: of(25, (n) => ({
      id: 7300 + n,
      subject: `进入直播间：${name(n)}`,
      status: (n % 4) + 1,
      roomInfo: {
        roomImage: pic(name(n)),
        roomUserName: ['儿科李医生', '营养师王老师', '育儿师陈姐'][n % 3],
      },
      create_time: `${day(n)} 20:${String(n % 60).padStart(2, '0')}`,
      money: `${(n % 5) * 2 + 1}.90`,
    })),
    recordings: of(12, (n) => ({
      id: 7500 + n,
      time: `${day(n)} 19:30`,
      date: day(n),
      roomImage: pic(name(n)),
      roomName: name(n),
      createTime: `${day(n)} 19:30:00`,
      transcribe_video_url: sampleVideoUrl(ctx, n + 1),
    })),
    received: of(25, (n) => ({
      id: 7700 + n,
      avatar: personAvatar(ctx.picture.bind(ctx), VIEWERS[n % VIEWERS.length]),
      nickname: VIEWERS[n % VIEWERS.length],
      create_time: `${day(n)} 21:${String(n % 60).padStart(2, '0')}`,
      gift_title: ['小红花', '棒棒糖', '爱心'][n % 3],
      number: (n % 4) + 1,
      income_money: n % 5 === 0 ? '0' : `${(n % 4) + 1}.00`,
    })),
    sent: of(12, (n) => ({
      id: 7900 + n,
      LiveUserAvatar: n % 6 === 0 ? '' : ctx.picture('doctor', `主播${n}`),
      liveUserName: ['儿科李医生', '营养师王老师', '育儿师陈姐'][n % 3],
      create_time: `${day(n)} 20:10`,
      gift_title: ['小红花', '棒棒糖', '爱心'][n % 3],
      number: (n % 3) + 1,
      gift_coin: (n % 3) * 10 + 10,
    })),
    watched: of(12, (n) => ({
      id: 8100 + n,
      user_avatar: ctx.picture('doctor', `主播${n}`),
      user_name: ['儿科李医生', '营养师王老师', '育儿师陈姐'][n % 3],
      live: {
        roomImage: pic(name(n)),
        roomName: name(n),
        roomStatus_text: n % 2 ? '已结束' : '直播中',
        endTime: `${day(n)} 21:00`,
      },
    })),
    playbacks: of(REPLAY_ROOMS.playbacks.count, (n) => ({
      id: REPLAY_ROOMS.playbacks.first + n,
      roomUserId: 1002,
      roomImage: pic(name(n)),
      roomName: name(n),
      userCount: 120 + n * 37,
      openTime: `${day(n)} 19:30`,
      video_time: n === 0 ? 0 : n % 3 === 0 ? 9000 : 3000,
    })),
  }
}

/**
 * Deals the book at the first call for a uid and returns the stored object from then on. Storing
 * it matters: closing a room changes the book in place, and a fresh deal per request would open
 * the room again. The dates are therefore fixed at the time of the first deal.
 */
export function bookOf(ctx: SandboxContext, uid: number): LiveBook {
  const all = ctx.state(books)
  let book = all.get(uid)
  if (!book) {
    book = deal(ctx)
    all.set(uid, book)
  }
  return book
}

/** The live histories of the member asking; nobody reads another's. */
export const userCentreLiveArea = defineArea({
  name: 'user-centre-live',
  roles: ['mainWeb', 'appApi'],
  routes(app, ctx) {
    // Each row holds the path, the book field it serves and the host role that answers it.
    // Received gifts are the one list on the app backend.
    const lists: [string, keyof LiveBook, 'mainWeb' | 'appApi'][] = [
      [P.liveRooms, 'rooms', 'mainWeb'],
      [P.liveRoomOrders, 'orders', 'mainWeb'],
      [P.liveRecordings, 'recordings', 'mainWeb'],
      [P.receivedGifts, 'received', 'appApi'],
      [P.sentGifts, 'sent', 'mainWeb'],
      [P.watchedLives, 'watched', 'mainWeb'],
      [P.userLivePlaybacks, 'playbacks', 'mainWeb'],
    ]
    for (const [path, key, role] of lists) {
      // The setup sees one role at a time through ctx.role, so rows meant for the other host are
      // skipped.
      if (role !== ctx.role) continue
      app.get<{ Querystring: Partial<LiveHistoryQuery> }>(
        at(path),
        async (req): Promise<ApiResponse<Page<LiveHistoryItem> | null>> => {
          const user = userOf(ctx, req)
          if (!user) return notLoggedIn()
          // Callers name the page size either limit or rows; limit wins when both are sent, and 10
          // applies when neither is.
          const size = Number(req.query.limit ?? req.query.rows ?? 10)
          return done(paginate(bookOf(ctx, user.uid)[key], Number(req.query.page ?? 1), size))
        },
      )
    }
    // The room actions belong to the main web host alone. This return has to stay below the loop,
    // or the app backend would lose its gift list.
    if (ctx.role !== 'mainWeb') return
    // Searches only the asking member's own rooms, so another member's book can't be changed from
    // here. Both ids go through Number, which lets a string id match, and a missing id becomes NaN
    // and matches nothing.
    const roomOf = (req: import('fastify').FastifyRequest, id: unknown) => {
      const user = userOf(ctx, req)
      return user ? bookOf(ctx, user.uid).rooms.find((r) => Number(r.id) === Number(id)) : undefined
    }
    app.post<{ Body: { channel_id?: number } }>(at(P.openLiveNotify), async (req) => {
      // The login is checked before the room because roomOf returns undefined for a guest and for
      // an unknown room alike, and the two need different answers.
      if (!userOf(ctx, req)) return notLoggedIn()
      const room = roomOf(req, req.body?.channel_id)
      if (!room) return { code: 10001, msg: '直播间不存在', data: null }
      // Rooms that are live (2) or ended (3) are refused with online 0. A successful call leaves
      // roomStatus as it is, so asking again gives the same answer.
      if (room.roomStatus !== 4) return { code: 10001, msg: '该直播间当前不能开播', data: { online: 0 } }
      return done({ online: 1 })
    })
    app.post<{ Body: { roomId?: number } }>(at(P.closeLiveRoom), async (req) => {
      if (!userOf(ctx, req)) return notLoggedIn()
      const room = roomOf(req, req.body?.roomId)
      if (!room) return { code: 10001, msg: '直播间不存在', data: null }
      // The room is the object stored in the book, so the next room list shows it as ended and a
      // later open request is refused. The number and the text are set together to stay in
      // agreement.
      room.roomStatus = 3
      room.roomStatusText = '已结束'
      return done(null, '已关闭')
    })
  },
})
