/*
 * Holds each member's notices in memory, seeds them on first use, counts the unread ones and
 * pushes changes to the member's open apps. noticesOf is the way in: reading, counting and adding
 * go through it, so a member is seeded before anything is added. The add functions put a record at
 * the head of a list and then call pushUnread, which recounts from the lists. That order matters,
 * because the frame sent carries the counts as they are at that moment.
 */
import type {
  FollowNotice,
  HealthReminder,
  InteractionMessage,
  MerchantServiceCatalogue,
  MerchantServiceEntry,
  MessageConversation,
  NoticeServerFrame,
  SystemNotice,
  UnreadCounts,
} from '@/api/news.types'
import { type AreaContext, defineKeptState } from '../core'
import { catalogue } from '../catalogue'
import { archiveState } from './health-archive'
import { personAvatar } from './community-state'

/** One member's notices; seeded the first time the member's lists or counts are asked. */
export interface MemberNotices {
  /**
   * The lists run newest first: seeding fills them that way and new entries are put at the front.
   */
  system: SystemNotice[]
  interactions: InteractionMessage[]
  followers: FollowNotice[]
  health: HealthReminder[]
  chats: MessageConversation[]
  /** Customer services of the three merchant backends the member has written to. */
  services: Record<MerchantServiceCatalogue, MerchantServiceEntry[]>
  /**
   * A bare number with no list behind it; it goes into the unread total as it stands.
   */
  idleUnread: number
  /** The chat list changed since the last status check. */
  chatChanged: boolean
}

/**
 * Keyed by member uid. An entry is missing until noticesOf creates it, so read through that
 * function and not from the map.
 */
export const notices = defineKeptState('news.notices', () => new Map<number, MemberNotices>())

const SYSTEM_TEXTS: [type: number, title: string, text: string, path: string][] = [
  [2, '活动通知', '新一期育儿打卡活动开始啦，快来参加吧', 'pages/activitySection/index'],
  [3, '审核通知', '您发布的帖子已通过审核', ''],
  [4, '积分到账', '您完成每日任务，获得10积分', 'pages-user/sign-in/index'],
  [5, '系统公告', '平台将于本周日凌晨进行系统维护', ''],
  [11, '账号安全', '您的账号在新设备上登录', ''],
  [14, '订单通知', '您的订单已发货，请注意查收', ''],
]
/** Each reminder with the screen it opens; the screen is told the archive it is about. */
const HEALTH_TEXTS: [text: string, route: string][] = [
  ['该给宝宝测量体温了', 'baby/healthRecord/bodyTemperature'],
  ['今天记得补充叶酸', 'baby/healthRecord/medication-diary/index'],
  ['宝宝疫苗接种提醒', 'pediatrics/vaccination/index'],
  ['记录今天的体重', 'baby/healthRecord/weight/index'],
  ['产检时间快到了', 'pregnancy/index/time-table/index'],
]

/**
 * Translates a catalogue name into the source_from value by which shops are filtered; note that
 * service is 2 and life is 3.
 */
const SERVICE_SOURCE: Record<MerchantServiceCatalogue, 1 | 2 | 3> = { shop: 1, service: 2, life: 3 }
const SERVICE_TEXTS = [
  '您好，请问有什么可以帮您？',
  '已为您安排发货',
  '预约时间已确认',
  '优惠券已发放到您的账户',
]

/** The seeded member talked to a dozen shops of each catalogue (more than one page); others to three. */
function seedServices(ctx: AreaContext, seeded: boolean): MemberNotices['services'] {
  // Read here because the parameter of list below is also called catalogue and hides the imported
  // state inside it.
  const { shops } = ctx.state(catalogue)
  const { clock } = ctx
  // Takes the first matching shops, fewer if the catalogue has fewer. Times go back 9 hours per
  // entry, starting 1 hour ago. Every third entry has unread messages: entries 0, 3, 6 and 9 get
  // 1, 4, 3 and 2, the others 0.
  const list = (catalogue: MerchantServiceCatalogue) =>
    shops
      .filter((shop) => shop.source_from === SERVICE_SOURCE[catalogue])
      .slice(0, seeded ? 12 : 3)
      .map((shop, i): MerchantServiceEntry => ({
        id: ctx.ids.next('news.service', 1),
        mer_id: shop.mer_id,
        mer_name: shop.mer_name,
        service_id: 5000 + shop.mer_id,
        nickname: `${shop.mer_name}客服`,
        avatar: shop.mer_avatar,
        last_msg: SERVICE_TEXTS[i % SERVICE_TEXTS.length],
        show_time: clock.format(clock.shift({ hours: -(i * 9 + 1) })),
        // The backend sends the count as text.
        num: String(i % 3 === 0 ? (i % 4) + 1 : 0),
      }))
  // The three calls draw ids from one sequence, so no id repeats across the lists, and changing
  // their order changes the ids.
  return { shop: list('shop'), life: list('life'), service: list('service') }
}

function seedMember(ctx: AreaContext, uid: number): MemberNotices {
  // This one member gets unread items, an interaction and longer service lists; for others the
  // seeded notices are already read.
  const seeded = uid === 1001
  const { clock } = ctx
  // Takes hours back from now; a larger number is an older time.
  const when = (hours: number) => clock.format(clock.shift({ hours: -hours }))
  // The six texts repeat over 15 entries, spaced 5 hours apart from 1 to 71 hours ago. Only the
  // newest can be unread.
  const system = Array.from({ length: 15 }, (_, i): SystemNotice => {
    const [type, title, text, path] = SYSTEM_TEXTS[i % SYSTEM_TEXTS.length]
    return {
      id: ctx.ids.next('news.system', 1),
      type,
      type_text: title,
      message: text,
      create_time: when(i * 5 + 1),
      is_read: seeded && i === 0 ? 0 : 1,
      app_path: path,
    }
  })
  // The member's first archive at the time of seeding. It is written into the links once, so an
  // archive added later does not change them; without one the userId stays empty.
  const archiveId = ctx.state(archiveState).byUser.get(uid)?.[0]?.id ?? ''
  // 25 reminders cycle through five texts. For the seeded member the two newest are unread;
  // file_status is 0 at entries 5, 11, 17 and 23.
  const health = Array.from({ length: 25 }, (_, i): HealthReminder => {
    const [text, route] = HEALTH_TEXTS[i % HEALTH_TEXTS.length]
    return {
      id: ctx.ids.next('news.health', 1),
      title: text,
      message: `<p>${text}，<b>点击查看详情</b></p>`,
      image: ctx.picture('tool', i % 2 ? '体温' : '体重'),
      show_time: when(i * 7 + 2),
      is_read: seeded && i < 2 ? 0 : 1,
      status: ((i % 3) + 1) as 1 | 2 | 3,
      file_status: i % 6 === 5 ? 0 : 1,
      app_path: `${route}?userId=${archiveId}`,
    }
  })
  const interactions: InteractionMessage[] = seeded
    ? [
        {
          id: ctx.ids.next('news.interact', 1),
          b_uid: 2001,
          avatar: personAvatar(ctx.picture.bind(ctx), '米粒妈'),
          nickname: '米粒妈',
          show_time: when(3),
          is_read: 0,
          type: 1,
          source: 1,
          content_id: 30001,
          show_content: { title: '金牌月嫂的一天', comment_content: '', to_comment_content: '' },
        },
      ]
    : []
  return {
    system,
    interactions,
    followers: [],
    health,
    chats: [],
    services: seedServices(ctx, seeded),
    idleUnread: seeded ? 1 : 0,
    chatChanged: false,
  }
}

/**
 * Returns the stored object itself, so changes made by a caller last. Seeding happens once per
 * member: a second run would bring back read notices and lose added ones.
 */
export function noticesOf(ctx: AreaContext, uid: number): MemberNotices {
  const all = ctx.state(notices)
  let mine = all.get(uid)
  if (!mine) {
    mine = seedMember(ctx, uid)
    all.set(uid, mine)
  }
  return mine
}

/**
 * Only an is_read of exactly 0 counts as unread.
 */
const unreadIn = (rows: { is_read: number }[]) => rows.filter((r) => r.is_read === 0).length

/**
 * Can itself seed the member. Right after seeding, uid 1001 has 1 system, 1 interaction, 2 health
 * and 1 idle message, a total of 5.
 */
export function unreadCounts(ctx: AreaContext, uid: number): UnreadCounts {
  const n = noticesOf(ctx, uid)
  const counts = {
    system_count: unreadIn(n.system),
    interact_count: unreadIn(n.interactions),
    follow_count: unreadIn(n.followers),
    healthy_remind_count: unreadIn(n.health),
    idle_message_count: n.idleUnread,
    chat_count: n.chats.reduce((sum, c) => sum + c.user_unread, 0),
  }
  // Adds up whatever counts contains, so a new counter placed there joins the total by itself.
  return { total_count: Object.values(counts).reduce((a, b) => a + b, 0), ...counts }
}

/**
 * The one place that forms the channel name; a listener has to use it too, or it will not receive
 * the frames.
 */
export const noticeChannel = (uid: number) => `notice:${uid}`

/** Tells the member's open apps the new counts, and what arrived when something did. */
export function pushUnread(
  ctx: AreaContext,
  uid: number,
  notice?: NoticeServerFrame & { event: 'notice' },
): void {
  // The notice goes out before the counts. Without a notice, only the counts are sent, which suits
  // a change such as marking something read.
  if (notice) ctx.hub.broadcast(noticeChannel(uid), notice)
  const frame: NoticeServerFrame = { event: 'unread', data: unreadCounts(ctx, uid) }
  ctx.hub.broadcast(noticeChannel(uid), frame)
}

/** Someone liked, commented on or replied to a member's content. */
export function addInteraction(
  ctx: AreaContext,
  to: number,
  record: Omit<InteractionMessage, 'id' | 'show_time' | 'is_read'>,
): void {
  // A member acting on their own content gets neither a record nor a push.
  if (record.b_uid === to) return
  // The spread comes first, so the id, time and unread mark set here win over anything of the same
  // name in the record. The time is cut to its first 16 characters.
  noticesOf(ctx, to).interactions.unshift({
    ...record,
    id: ctx.ids.next('news.interact', 1),
    show_time: ctx.clock.format(ctx.clock.now()).slice(0, 16),
    is_read: 0,
  })
  // Types 1 and 4 have their own wording; any other type is announced as a comment.
  const text = record.type === 1 ? '有人赞了你' : record.type === 4 ? '有人收藏了你' : '有人评论了你'
  pushUnread(ctx, to, { event: 'notice', data: { kind: 'interact', text } })
}

/** Someone followed a member. */
export function addFollowNotice(
  ctx: AreaContext,
  to: number,
  from: { uid: number; nickname: string; avatar: string; tag: string },
): void {
  // The follower's uid fills three id fields alike. Nothing here looks for an earlier notice, so
  // following again adds another entry.
  noticesOf(ctx, to).followers.unshift({
    id: ctx.ids.next('news.follow', 1),
    uid: from.uid,
    user_id: from.uid,
    b_uid: from.uid,
    avatar: from.avatar,
    nickname: from.nickname,
    follow_time: ctx.clock.format(ctx.clock.now()).slice(0, 16),
    is_read: 0,
    app_user_tag: from.tag,
    content_type: 'dt',
  })
  // Comes after the unshift, so the new follower is already in the counts that are sent.
  pushUnread(ctx, to, { event: 'notice', data: { kind: 'follow', text: '有新的朋友关注了你' } })
}
