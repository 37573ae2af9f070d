import type { AppUserTag, PostCategory, PostDraft, TopicRecord } from '@/api/community.types'
import { type SeedTools, defineKeptState } from '../core'
import { accountRecords } from './account-records'
import { users } from './accounts'
import { SAMPLE_CLIPS, sampleVideoUrlFor } from '../media/sample-videos'
import { EXTRA_POSTS, SEED_TOPICS, type SeedPost, type SeedTopic } from './community-seed-posts'

/** A trend as the sandbox keeps it; what a viewer sees (likes, follows) is worked out per request. */
export interface StoredTrend {
  id: number
  post_type: 0 | 1
  title: string
  content: string
  link_url: string[]
  video_url: string
  thumbnail: string
  user_id: number
  /** 0 in review, 1 published, 2 refused. */
  status: 0 | 1 | 2
  reject_reason?: string
  /** 0 everybody, 1 the author only. */
  permission: 0 | 1
  province: string
  city: string
  address: string
  lat: number
  lon: number
  topic_id: number
  category_id: number
  created: number
  /** Likes and collects given before the sandbox started. */
  seed_zan: number
  seed_collect: number
  view_number: number
  forward_number: number
}

export interface StoredComment {
  id: number
  trend_id: number
  user_id: number
  text: string
  created: number
  province: string
  /** 0 for a top-level comment; else the top-level comment that holds the reply. */
  pid: number
  /** The comment or reply answered (a reply); 0 for a top-level comment. */
  reply_to: number
  to_user_name: string
  seed_zan: number
}

export interface Profile {
  nickname: string
  avatar: string
  app_user_tag: AppUserTag
  identity_status: number
  is_live: 0 | 1
  live_id: number
}

export interface StoredDraft extends PostDraft {
  uid: number
}

/** Topics, lines and tags the seeded posts, videos and the search index are written from, in the clips' order. */
export const COMMUNITY_TOPICS: (SeedTopic & { lines: string[] })[] = SAMPLE_CLIPS.map((clip) => {
  const topic = SEED_TOPICS.find((t) => t.word === clip.topic)
  if (!topic) throw new Error(`no seeded posts for the clip topic ${clip.topic}`)
  return { ...topic, lines: topic.posts.map((p) => p.title) }
})

/** Seeded authors who are not login accounts; the seeded members 1001 and 1002 write too. */
const AUTHORS: [uid: number, nickname: string, gender: 1 | 2, tag: AppUserTag, stage: number][] = [
  [2001, '米粒妈', 2, '', 4],
  [2002, '糖糖妈妈', 2, '', 3],
  [2003, '儿科李医生', 1, 'doctor', 0],
  [2004, '营养师王老师', 2, 'official', 0],
  [2005, '育儿师陈姐', 2, '', 8],
  [2006, '暖暖', 2, '', 2],
  [2007, '阿杰爸爸', 1, '', 7],
  [2008, '安安妈', 2, '', 4],
]
const WRITERS = [1001, 1002, ...AUTHORS.map((a) => a[0])]

/**
 * The face of a person the seed names, wherever the app shows them: a community author's own (seeded
 * by the author's id), anyone else's by the name, so one name keeps one face across the app.
 */
export function personAvatar(
  picture: SeedTools['picture'],
  nickname: string,
  options: { width?: number; gender?: 1 | 2 } = {},
): string {
  const author = AUTHORS.find((a) => a[1] === nickname)
  if (!author) return picture('avatar', nickname, options)
  const [uid, , gender] = author
  return picture('avatar', nickname, { ...options, gender, id: uid })
}

const CATEGORY_NAMES = ['孕期', '育儿', '辅食', '健康', '好物', '日常']
const EXTRA_TOPICS = [
  '二胎',
  '入园',
  '断奶',
  '产检',
  '胎动',
  '学步',
  '出牙',
  '便秘',
  '过敏',
  '晒娃',
  '亲子阅读',
  '宝宝辅食',
  '新手爸爸',
  '坐月子',
  '孕吐',
  '顺产',
  '剖腹产',
  '产假',
  '托育',
  '儿童安全',
  '宝宝穿搭',
  '儿童零食',
  '绘本',
  '早产',
]
const PLACES: [string, string][] = [
  ['北京市', '北京市'],
  ['广东省', '深圳市'],
  ['浙江省', '杭州市'],
  ['黑龙江省', '哈尔滨市'],
  ['四川省', '成都市'],
]
const REMARKS = [
  '说得太对了，我家也是这样',
  '收藏了，谢谢分享',
  '请问几个月开始比较合适？',
  '我们上周刚经历过，感同身受',
  '学到了！',
  '楼主的宝宝好可爱',
  '这个方法我试过，确实有用',
  '有没有更详细的经验呀',
]

export interface CommunityState {
  trends: StoredTrend[]
  comments: StoredComment[]
  profiles: Map<number, Profile>
  topics: TopicRecord[]
  categories: PostCategory[]
  /** "<uid>|<trend id>". */
  collects: Set<string>
  /** "<uid>|<trend id>" hidden by not-interested. */
  hidden: Set<string>
  drafts: StoredDraft[]
}

/** The comments of the post with many comments, so the comment list pages far. */
export const LONG_THREAD = 500

function seedCommunity({ ids, clock, picture, publicUrl, state }: SeedTools): CommunityState {
  const profiles = new Map<number, Profile>()
  for (const [uid, nickname, gender, tag, stage] of AUTHORS)
    profiles.set(uid, {
      nickname,
      avatar: personAvatar(picture, nickname, { gender }),
      app_user_tag: tag,
      identity_status: stage,
      is_live: uid === 2005 ? 1 : 0,
      live_id: uid === 2005 ? 880 : 0,
    })
  for (const member of state(users).slice(0, 2))
    profiles.set(member.uid, {
      nickname: member.nickname,
      avatar: member.avatar,
      app_user_tag: '',
      identity_status: state(accountRecords).get(member.uid)?.identity_status ?? 0,
      is_live: 0,
      live_id: 0,
    })
  const topics: TopicRecord[] = [...COMMUNITY_TOPICS.map((t) => t.word), ...EXTRA_TOPICS].map((title, i) => ({
    id: i + 1,
    title,
    preface: i % 7 === 6 ? '' : `聊聊${title}的那些事，分享你的经验与困惑`,
    hot_score: 9800 - i * 211,
  }))
  const topicId = (word: string) => topics.find((t) => t.title === word)?.id ?? 1
  const categories = CATEGORY_NAMES.map((name, i) => ({ id: i + 1, name }))
  const trends: StoredTrend[] = []
  const comments: StoredComment[] = []
  let minute = 0
  const add = (
    fields: Omit<
      StoredTrend,
      | 'id'
      | 'created'
      | 'province'
      | 'city'
      | 'lat'
      | 'lon'
      | 'address'
      | 'status'
      | 'permission'
      | 'view_number'
      | 'forward_number'
    >,
  ) => {
    const [province, city] = PLACES[trends.length % PLACES.length]
    const trend: StoredTrend = {
      id: ids.next('community.trend', 30001),
      created: clock.shift({ minutes: -(minute += 37) }),
      province,
      city,
      address: `${province}-${city}`,
      lat: 30 + (trends.length % 9),
      lon: 110 + (trends.length % 11),
      status: 1,
      permission: 0,
      view_number: 50 + ((trends.length * 37) % 900),
      forward_number: trends.length % 7,
      ...fields,
    }
    trends.push(trend)
    return trend
  }
  // The posts go round the topics, so the feed reads as many families writing, not one topic at a time.
  const posted: (SeedPost & { topic: number })[] = []
  const rounds = Math.max(...SEED_TOPICS.map((t) => t.posts.length))
  for (let r = 0; r < rounds; r++)
    for (const topic of SEED_TOPICS)
      if (topic.posts[r]) posted.push({ ...topic.posts[r], topic: topicId(topic.word) })
  for (const extra of EXTRA_POSTS)
    posted.splice(Math.floor(posted.length / 2), 0, { ...extra, topic: topicId(extra.topic) })
  posted.forEach((p, n) => {
    const writer = WRITERS[(n * 3) % WRITERS.length]
    const pictures = [1, 3, 1, 2, 0, 1, 4, 1, 2][n % 9]
    // Each post's pictures are its own, named by its title.
    const shots = Array.from({ length: pictures }, (_, k) =>
      picture('post', `${p.title}${k ? ` ${k + 1}` : ''}`, { width: 600, height: 600 }),
    )
    add({
      post_type: 0,
      title: n % 3 === 2 ? '' : p.title,
      content: p.body,
      link_url: shots,
      video_url: '',
      thumbnail: shots[0] ?? '',
      user_id: writer,
      topic_id: p.topic,
      category_id: ((p.topic - 1) % CATEGORY_NAMES.length) + 1,
      seed_zan: 20 + ((n * 37) % 180),
      seed_collect: 3 + (n % 11),
    })
  })
  // Twelve videos a topic, so a keyword's video tab has a second page, going round the topics as the
  // posts do. Each plays its topic's clip under a cover of its own, drawn for its title.
  const clips = COMMUNITY_TOPICS.map((topic, t) => sampleVideoUrlFor({ publicUrl }, topic.word, t + 1))
  const videoRounds = Math.max(...SEED_TOPICS.map((t) => t.videos.length))
  for (let v = 0; v < videoRounds; v++)
    for (const seeded of SEED_TOPICS) {
      const title = seeded.videos[v]
      if (!title) continue
      const t = topicId(seeded.word) - 1
      add({
        post_type: 1,
        title,
        content: `${title} #${seeded.word}`,
        link_url: [],
        video_url: clips[t],
        thumbnail: picture('post', title, { width: 540, height: 720 }),
        user_id: WRITERS[(v + t) % WRITERS.length],
        topic_id: t + 1,
        category_id: (t % CATEGORY_NAMES.length) + 1,
        seed_zan: v === 0 && t === 0 ? 15800 : 300 + ((v * 97 + t * 131) % 4000),
        seed_collect: v * 3 + t,
      })
    }
  // Comments: a few on most posts, 23 on the second, and a long thread on the first.
  const posts = trends.filter((tr) => tr.post_type === 0)
  posts.forEach((post, p) => {
    const answers = posted[p].comments
    const count = p === 0 ? LONG_THREAD : p === 1 ? 23 : 1 + (p % answers.length)
    // Comments fall between the post and now, never after it; a reply within a step of its comment.
    const step = Math.floor((clock.now() - post.created) / (count + 1))
    for (let c = 0; c < count; c++) {
      const writer = WRITERS[(p + c + 1) % WRITERS.length]
      const top: StoredComment = {
        id: ids.next('community.comment', 70001),
        trend_id: post.id,
        user_id: writer,
        // The first comments answer the post; a long thread goes on in the usual remarks.
        text: answers[c] ?? REMARKS[(p + c) % REMARKS.length],
        created: post.created + (count - c) * step,
        province: PLACES[(p + c) % PLACES.length][0],
        pid: 0,
        reply_to: 0,
        to_user_name: '',
        seed_zan: (c * 7) % 30,
      }
      comments.push(top)
      const replies = p === 1 && c === 0 ? 3 : c % 5 === 0 ? 1 : 0
      let answered = top
      for (let r = 0; r < replies; r++) {
        const replier = WRITERS[(p + c + r + 4) % WRITERS.length]
        const reply: StoredComment = {
          id: ids.next('community.comment', 70001),
          trend_id: post.id,
          user_id: replier,
          text: r === 0 ? '同问，坐等楼主回复' : '谢谢，很有帮助',
          created: top.created + Math.floor(((r + 1) * step) / 4),
          province: PLACES[(r + c) % PLACES.length][0],
          pid: top.id,
          reply_to: answered.id,
          to_user_name: profiles.get(answered.user_id)?.nickname ?? '',
          seed_zan: r,
        }
        comments.push(reply)
        answered = reply
      }
    }
  })
  return {
    trends,
    comments,
    profiles,
    topics,
    categories,
    collects: new Set(),
    hidden: new Set(),
    drafts: [],
  }
}

export const community = defineKeptState('community', seedCommunity)

/** Seeded follows: the second member follows four authors, and is followed back by two. */
export const SEEDED_FOLLOWS: [follower: number, followed: number][] = [
  [1002, 2001],
  [1002, 2002],
  [1002, 2003],
  [1002, 2005],
  [2001, 1002],
  [2006, 1002],
]
