/*
 * Serves the skills-training catalogue: institutions, courses with chapters, comments and
 * purchases, trainings with sign-ups, and live or replayed rooms. Courses and trainings are
 * generated by index arithmetic into the skillCatalogue state, which holds the comments too. What
 * a member collects, watches, buys or signs up for is kept in database tables and merged in when a
 * reply is built. Buying leads through the course orders, and a paid order is what opens the
 * chapter urls. Paged lists are filtered, turned into cards and only then cut by paged.
 */
import type { FastifyRequest } from 'fastify'
import type { ApiResponse, Page } from '@/api/envelope'
import { SKILL_PATHS as P } from '@/api/skill.paths'
import type {
  CourseChapter,
  CourseComment,
  LiveReplayVideo,
  PartnerLiveRoom,
  ProfessionalTraining,
  ProfessionalTrainingDetail,
  SkillCourse,
  SkillCourseDetail,
  SkillPartner,
  SkillPartnerInfo,
  SkillPayOrderReply,
  SkillSlide,
  TrainingCategory,
  TrainingTag,
} from '@/api/skill.types'
import type { SkillArticleDetail } from '@/api/skill-article.types'
import type { PartnerApplicationDetail } from '@/api/skill-apply.types'
import type { AreaContext, SandboxContext } from '../core'
import { defineArea, ok, paginate, defineKeptState } from '../core'
import { SAMPLE_CLIPS, sampleVideoUrl } from '../media/sample-videos'
import { notLoggedIn, userOf } from './accounts'
import { liveState } from './live-room'
import { isCleanText } from './moderation'
import { issuePayment } from './payment'
import { PARTNERS, detailOf, field, skillArticles } from './skill-article'
import { applicationDetail } from './skill-apply'
import { COURSES, hasBoughtCourse, newCourseOrder, openCourseOrder } from './skill-order'
import { yuanOf as yuan } from './wallet-rules'

const at = (path: string) => `/${path.replace(/^\/+/, '')}`
/**
 * Missing, zero, negative, fractional or non-numeric input gives the fallback, so paginate
 * receives whole numbers from 1 up.
 */
const num = (req: FastifyRequest, name: string, fallback: number) => {
  const n = Number(field(req, name))
  return Number.isSafeInteger(n) && n > 0 ? n : fallback
}
/**
 * Eleven digits: a 1, then one of 3 to 9, then nine more. The anchors rule out prefixes and spaces
 * inside the number.
 */
const MOBILE = /^1[3-9]\d{9}$/
/** A refusal, its text under both names the skill pages read. */
const fail = (text: string): ApiResponse<null> => ({ code: 10001, msg: text, message: text, data: null })

/** Where each institution is, from the top level down. */
const PLACES: Record<number, { area: string[]; address: string }> = {
  41: { area: ['广东省', '深圳市', '南山区'], address: '科技园南路18号3楼' },
  42: { area: ['浙江省', '杭州市', '西湖区'], address: '文三路90号' },
  43: { area: ['四川省', '成都市', '武侯区'], address: '人民南路四段12号' },
}

/** Course and training categories: a leaf is asked for by its own id, a parent takes its leaves. */
const leaf = (id: number, name: string): TrainingCategory => ({ id, name })
/**
 * Ids 1 and 3 are parents only; courses and trainings are filed under leaf ids.
 */
const CATEGORIES: TrainingCategory[] = [
  { id: 1, name: '母婴护理', child: [leaf(11, '月嫂'), leaf(12, '育婴师')] },
  leaf(2, '小儿推拿'),
  { id: 3, name: '营养健康', child: [leaf(31, '营养师'), leaf(32, '健康管理')] },
  leaf(4, '产后康复'),
  leaf(5, '早教启蒙'),
]
/**
 * Handed out in rotation by index. Category 5 is absent because it takes every eleventh item
 * instead.
 */
const LEAVES = [11, 12, 2, 31, 32, 4]
/**
 * An item filed under 12 matches 12 and its parent 1, but not 11. An id that is neither the item's
 * own nor its parent's matches nothing.
 */
const inCategory = (leaf: number, asked: number) =>
  leaf === asked || (CATEGORIES.find((c) => c.id === asked)?.child ?? []).some((c) => c.id === leaf)

interface StoredCourse {
  id: number
  title: string
  fen: number
  partner: number
  category: number
  /**
   * Runs from 3 to 6. Chapter ids are the course id times 100 plus the position, so this has to
   * stay below 100.
   */
  chapters: number
}

const COURSE_TOPICS = [
  '新生儿护理',
  '小儿推拿',
  '产后修复',
  '辅食添加',
  '睡眠引导',
  '母乳喂养',
  '早教游戏',
  '营养配餐',
]
const COURSE_KINDS = ['入门课', '实操班', '进阶课', '认证课', '精讲']

/** 500 courses: the five the seeded orders are of, then more of every category; every seventh is free. */
function seedCourses(): StoredCourse[] {
  return Array.from({ length: 500 }, (_, i): StoredCourse => {
    // Undefined from the sixth course on, where title and price are generated instead. Index 10
    // costs 9,900 + 1 × 5,000 = 14,900 fen, and index 6, course 307, is free.
    const seeded = COURSES[i]
    // The issue number rises every eight courses, which is also the number of topics, so no two
    // generated titles are alike.
    const title =
      seeded?.[1] ??
      `${COURSE_TOPICS[i % COURSE_TOPICS.length]}${COURSE_KINDS[i % COURSE_KINDS.length]}第${Math.floor(i / 8) + 1}期`
    // Counting ids from 301 lines the first five up with COURSES, so the seeded orders and the
    // catalogue mean the same courses.
    return {
      id: 301 + i,
      title,
      fen: seeded?.[2] ?? (i % 7 === 6 ? 0 : 9_900 + (i % 9) * 5_000),
      partner: PARTNERS[i % PARTNERS.length]?.id ?? 41,
      category: i % 11 === 10 ? 5 : (LEAVES[i % LEAVES.length] ?? 2),
      chapters: 3 + (i % 4),
    }
  })
}

interface StoredTraining {
  id: number
  name: string
  fen: number
  partner: number
  category: number
  /** The sign-up window. */
  signupOpens: number
  /**
   * Still open at this very moment; tagOf counts the sign-up as closed only after it.
   */
  signupCloses: number
  capacity: number
  /**
   * Places taken from the start, added to the stored sign-ups.
   */
  seedCount: number
  /**
   * Gives tag 1 whatever the dates. Sign-up is then refused, though the training list still
   * includes the entry.
   */
  hidden?: boolean
}

/** Each category's trainings, and the figure their covers show. */
const TRAININGS_OF: Record<number, { names: string[]; icon: string }> = {
  11: {
    names: [
      '高级母婴护理师线下集训营',
      '金牌月嫂上户实操班',
      '新生儿护理专项训练营',
      '月子餐制作周末班',
      '双胞胎护理进阶研修',
    ],
    icon: 'woman-feeding-baby',
  },
  12: {
    names: [
      '育婴师职业技能等级认定培训',
      '0-3岁婴幼儿照护实训',
      '婴幼儿急救与安全课',
      '育婴师中级考证辅导',
      '托育机构保育员研修班',
    ],
    icon: 'baby',
  },
  2: {
    names: [
      '小儿推拿师周末实操班',
      '小儿推拿常见病调理班',
      '小儿推拿手法精修营',
      '推拿师带教跟诊班',
      '小儿艾灸与推拿入门',
    ],
    icon: 'raised-back-of-hand',
  },
  31: {
    names: [
      '公共营养师考证冲刺班',
      '孕产妇营养配餐实训',
      '婴幼儿辅食营养师研修',
      '营养咨询沟通技巧课',
      '家庭营养规划师入门',
    ],
    icon: 'green-salad',
  },
  32: {
    names: [
      '健康管理师理论精讲班',
      '慢病随访实务训练营',
      '社区健康管理实操课',
      '体检报告解读研修班',
      '健康管理师考前集训',
    ],
    icon: 'stethoscope',
  },
  4: {
    names: [
      '产后康复师技能培训',
      '盆底肌康复实操营',
      '腹直肌分离修复专项班',
      '产后形体恢复教练班',
      '产后康复仪器操作课',
    ],
    icon: 'woman-in-lotus-position',
  },
  5: {
    names: [
      '家庭早教指导师研修班',
      '蒙氏早教实操训练营',
      '亲子阅读指导师课程',
      '感统训练入门班',
      '早教课程设计工作坊',
    ],
    icon: 'abacus',
  },
}
const CITIES = ['北京', '上海', '广州', '成都', '杭州', '武汉']

/** 30 trainings: open, not yet open, closed, one full, one the lists leave without a chip. */
function seedTrainings(clock: SandboxContext['clock']): StoredTraining[] {
  return Array.from({ length: 30 }, (_, i): StoredTraining => {
    // Of each five in a row, three are open, one has yet to open and one has closed.
    const phase = i % 5 === 3 ? 'future' : i % 5 === 4 ? 'past' : 'open'
    const start =
      phase === 'future'
        ? clock.shift({ days: 5 + i })
        : clock.shift({ days: phase === 'past' ? -60 - i : -3 - i })
    // An open window began 3 + i days ago and lasts 30 + i days, so it ends 27 days ahead whatever
    // i is. A past one gets its own end: index 4 ran from 64 to 14 days ago.
    const end = phase === 'past' ? clock.shift({ days: -10 - i }) : start + (30 + i) * 86_400_000
    const category = i % 11 === 10 ? 5 : (LEAVES[i % LEAVES.length] ?? 2)
    const names = TRAININGS_OF[category]?.names ?? []
    // A category's trainings take its names in turn, each in a city of its own.
    const rank = Math.floor(i / LEAVES.length)
    // Fees run from 98,000 to 248,000 fen. Apart from the full training, 6 to 22 of the 30 places
    // are taken at the start, so there is room to sign up.
    return {
      id: 501 + i,
      name: `${names[rank % names.length]}·${CITIES[(i + rank) % CITIES.length]}站`,
      fen: 98_000 + ((i * 7) % 11) * 15_000,
      partner: PARTNERS[(i + rank) % PARTNERS.length]?.id ?? 41,
      category,
      signupOpens: start,
      signupCloses: end,
      capacity: 30,
      // The second training is full.
      seedCount: i === 1 ? 30 : 6 + ((i * 7) % 17),
      hidden: i === 29,
    }
  })
}

interface StoredCourseComment {
  id: number
  course: number
  user_id: number
  /**
   * The name as it stood when the comment was posted; a later change of nickname does not alter
   * it.
   */
  nickname: string
  text: string
  created: number
}

/** The replayed rooms of the institutions, each with twelve recordings. */
const REPLAY_ROOMS = Array.from({ length: 14 }, (_, i) => ({
  id: 7301 + i,
  partner: PARTNERS[i % PARTNERS.length]?.id ?? 41,
  name: `${['月嫂实操', '推拿手法', '辅食制作', '产后瑜伽', '育婴答疑'][i % 5]}直播课第${i + 1}讲`,
  viewers: [999, 9999, 10000, 15000, 320, 4800][i % 6] ?? 100,
}))
/**
 * More than the default page of ten, so a room's recordings spread over two pages.
 */
const REPLAY_VIDEOS = 12
/**
 * Used in turn and started over from the seventh recording.
 */
const REPLAY_LENGTHS = [3725, 59, 1820, 2400, 905, 4210]

/**
 * Comments live in this state and not in a table. nextComment starts past the two seeded ids and
 * is raised with each new comment, so ids stay distinct.
 */
export const skillCatalogue = defineKeptState('skill.catalogue', ({ clock }) => ({
  courses: seedCourses(),
  trainings: seedTrainings(clock),
  comments: [
    {
      id: 1,
      course: 301,
      user_id: 2001,
      nickname: '小雨妈妈',
      text: '老师讲得很细，跟着练了一周手法熟练多了',
      created: clock.shift({ days: -2 }),
    },
    {
      id: 2,
      course: 301,
      user_id: 2002,
      nickname: '阿杰',
      text: '第三章的案例很实用',
      created: clock.shift({ days: -5 }),
    },
  ] as StoredCourseComment[],
  nextComment: 3,
}))

/**
 * An unknown id falls back to the first institution, whereas partnerRecord gives undefined so that
 * the detail route can refuse.
 */
const partnerOf = (id: number) => PARTNERS.find((p) => p.id === id) ?? PARTNERS[0]

function partnerRecord(ctx: AreaContext, id: number): SkillPartner | undefined {
  const p = PARTNERS.find((x) => x.id === id)
  if (!p) return undefined
  // An institution without an entry in PLACES still gets a record, with an empty area and address.
  const place = PLACES[p.id]
  return {
    id: p.id,
    name: p.name,
    logo: ctx.picture('logo', p.name),
    area: (place?.area ?? []).map((name) => ({ name })),
    detailed_address: place?.address ?? '',
  }
}

/**
 * Carries area as JSON text, where partnerRecord has a list of objects. An unknown id is shown as
 * institution 41.
 */
function partnerInfo(ctx: AreaContext, id: number): SkillPartnerInfo {
  const p = partnerRecord(ctx, id) ?? partnerRecord(ctx, 41)
  return {
    id: p?.id ?? 0,
    name: p?.name ?? '',
    logo: p?.logo ?? '',
    area: JSON.stringify(p?.area ?? []),
    detailed_address: p?.detailed_address ?? '',
  }
}

/**
 * In is_free, 0 marks a free course and 1 a paid one, so it must not be read as a yes-or-no flag.
 */
const courseCard = (ctx: AreaContext, c: StoredCourse): SkillCourse => ({
  id: c.id,
  cover: ctx.picture('tool', c.title, { width: 360, height: 240 }),
  title: c.title,
  is_free: c.fen === 0 ? 0 : 1,
  price: yuan(c.fen),
  chapter_num: c.chapters,
})

function tagOf(ctx: AreaContext, t: StoredTraining): TrainingTag {
  if (t.hidden) return 1
  // 2 is before the window, 3 within it including both end moments, 4 after it. Places taken play
  // no part: a full training keeps tag 3, and the sign-up route counts the places itself.
  const now = ctx.clock.now()
  return now < t.signupOpens ? 2 : now > t.signupCloses ? 4 : 3
}

const trainingCard = (ctx: AreaContext, t: StoredTraining): ProfessionalTraining => {
  const partner = partnerOf(t.partner)
  return {
    id: t.id,
    name: t.name,
    cover: ctx.picture('post', t.name, {
      width: 480,
      height: 480,
      icon: TRAININGS_OF[t.category]?.icon,
      id: t.id,
    }),
    register_start_time: ctx.clock.format(t.signupOpens),
    register_end_time: ctx.clock.format(t.signupCloses),
    tag_status: tagOf(ctx, t),
    partner_id: partner?.id ?? 0,
    partner_name: partner?.name ?? '',
    partner_logo: ctx.picture('logo', partner?.name ?? ''),
  }
}

/**
 * Counts stored rows only; callers add seedCount to get the places taken.
 */
const signUps = (ctx: AreaContext, training: number): number =>
  (
    ctx.db
      .prepare('SELECT COUNT(*) AS n FROM skill_training_signups WHERE training_id = ?')
      .get(training) as {
      n: number
    }
  ).n

/** A chapter's clip and length: the sandbox's own sample clips stand in for the recorded lessons. */
const clipOf = (chapterId: number) => SAMPLE_CLIPS[chapterId % SAMPLE_CLIPS.length] ?? SAMPLE_CLIPS[0]

/** Whether the member may watch the chapters of a course: a free course, or one she has paid for. */
const courseOpenTo = (ctx: SandboxContext, c: StoredCourse, uid: number | undefined) =>
  c.fen === 0 || (uid !== undefined && hasBoughtCourse(ctx, uid, c.id))

function chaptersOf(ctx: AreaContext, c: StoredCourse, uid: number | undefined): CourseChapter[] {
  // Asked once for the whole course, since the answer is the same for each chapter and looking for
  // a paid order goes through the order list.
  const open = courseOpenTo(ctx, c, uid)
  return Array.from({ length: c.chapters }, (_, i) => {
    // Course 301 has chapters 30101, 30102 and so on; the progress route takes the id apart again
    // by the same rule.
    const id = c.id * 100 + i + 1
    // Picked by the remainder of the id. The url below goes by the same remainder plus one, so
    // change both together or length and clip may no longer match.
    const clip = clipOf(id)
    // The first chapter of every course is a free sample.
    const free = i === 0 ? 0 : 1
    // Without a login or a stored row, the chapter shows zero seconds watched.
    const watched =
      uid === undefined
        ? undefined
        : (ctx.db
            .prepare('SELECT seconds FROM skill_chapter_progress WHERE member = ? AND chapter_id = ?')
            .get(uid, id) as { seconds: number } | undefined)
    // A shut chapter is still listed with title and length, but its url is empty.
    // viewing_permission is 0 for the sample and 1 for the rest, and stays so after the course is
    // bought.
    return {
      id,
      chapter_id: id,
      title: `第${i + 1}节 ${['课程导读', '基础知识', '手法演示', '常见问题', '案例分析', '课后练习'][i] ?? '练习'}`,
      duration: clip?.seconds ?? 0,
      user_duration: Math.floor(watched?.seconds ?? 0),
      viewing_permission: free,
      video_url: open || free === 0 ? sampleVideoUrl(ctx, (id % SAMPLE_CLIPS.length) + 1) : '',
    }
  })
}

/**
 * The opening time is derived from the id: room 7301 opened one day ago, room 7314 fourteen days
 * ago.
 */
const roomFor = (ctx: AreaContext, room: (typeof REPLAY_ROOMS)[number]): PartnerLiveRoom => {
  const partner = partnerOf(room.partner)
  const logo = ctx.picture('logo', partner?.name ?? '')
  return {
    id: room.id,
    roomName: room.name,
    roomImage: ctx.picture('post', room.name, { width: 480, height: 300 }),
    uid: partner?.user_id ?? 0,
    partner_id: partner?.id ?? 0,
    partner_name: partner?.name ?? '',
    partner_logo: logo,
    partner_live_account_name: partner?.name ?? '',
    partner_live_account_avatar: logo,
    userCount: room.viewers,
    video_duration: '01:00:00',
    openTime2: ctx.clock.format(ctx.clock.shift({ days: -(room.id - 7300) })).slice(0, 16),
  }
}

/**
 * Ids follow room and position, so the first recording of room 7301 is 730101. Each later
 * recording is dated an hour earlier and shows one viewer fewer.
 */
function replayVideo(ctx: AreaContext, room: (typeof REPLAY_ROOMS)[number], i: number): LiveReplayVideo {
  const partner = partnerOf(room.partner)
  const url = sampleVideoUrl(ctx, i + 1)
  const id = room.id * 100 + i + 1
  return {
    id,
    uid: partner?.user_id ?? 0,
    user_id: partner?.user_id ?? 0,
    nickname: partner?.name ?? '',
    avatar: ctx.picture('logo', partner?.name ?? ''),
    content: `${room.name}（回放${i + 1}）`,
    title: `${room.name}（回放${i + 1}）`,
    url,
    thumbnail: `${url}?x-oss-process=video/snapshot,t_480,f_jpg`,
    is_like: 0,
    zan_number: 0,
    is_collect: 0,
    collect_number: 0,
    is_follow: 0,
    comment_number: 0,
    forward_number: 0,
    view_number: room.viewers,
    is_live: 0,
    is_live_room: 0,
    live_id: room.id,
    app_user_tag: '',
    content_type: 3,
    roomImage: `${url}?x-oss-process=video/snapshot,t_480,f_jpg`,
    video_time: REPLAY_LENGTHS[i % REPLAY_LENGTHS.length] ?? 60,
    partner_live_account_name: partner?.name ?? '',
    userCount: room.viewers - i,
    openTime3: ctx.clock.format(ctx.clock.shift({ days: -(room.id - 7300), hours: -i })).slice(0, 16),
  }
}

/**
 * limit is the page size for requests that name no usable one. Callers pass the whole filtered
 * list, so the totals cover every match and not just the page.
 */
const paged = <T>(items: readonly T[], req: FastifyRequest, limit = 10): ApiResponse<Page<T>> =>
  ok(paginate(items, num(req, 'page', 1), num(req, 'limit', limit)))

/** The skills-training catalogue: institutions, courses with their chapters and orders, trainings and sign-ups, live rooms and replays. */
export const skillArea = defineArea({
  name: 'skill',
  roles: ['mainWeb'],
  routes(app, ctx) {
    const catalogue = () => ctx.state(skillCatalogue)
    const courseOf = (req: FastifyRequest, name = 'id') =>
      catalogue().courses.find((c) => c.id === Number(field(req, name)))
    // An absent, zero or non-numeric id switches that filter off; with both given, an item has to
    // satisfy both.
    const filtered = <T extends { partner: number; category: number }>(list: T[], req: FastifyRequest) => {
      const partner = Number(field(req, 'partner_id'))
      const category = Number(field(req, 'category_id'))
      return list.filter(
        (x) => (!partner || x.partner === partner) && (!category || inCategory(x.category, category)),
      )
    }

    app.get(at(P.slideshow), async (): Promise<ApiResponse<SkillSlide[]>> =>
      ok(
        [
          ['/skill/course/list', '在线课程 学会再上岗', '#ffb300'],
          ['/skill/train/list', '专业培训 线下集训', '#fb7a06'],
          ['/skill/live/replay/list', '精彩回放 随时学', '#0aa394'],
        ].map(([link, text, bg]) => ({
          link,
          image: ctx.picture('banner', text, { width: 750, height: 320, text, bg }),
        })),
      ),
    )

    app.get(
      at(P.partnerDetail),
      async (req): Promise<ApiResponse<SkillPartner | PartnerApplicationDetail | null>> => {
        const id = Number(field(req, 'id'))
        // The fixed institutions are tried first; only an id they lack is looked up among the
        // applications.
        const partner = partnerRecord(ctx, id) ?? applicationDetail(ctx, req, id)
        return partner ? ok(partner) : fail('机构不存在')
      },
    )

    app.get(at(P.trainingCategories), async () => ok({ list: CATEGORIES }))

    app.get(at(P.courseList), async (req) =>
      paged(
        filtered(catalogue().courses, req).map((c) => courseCard(ctx, c)),
        req,
      ),
    )

    app.get(at(P.courseDetail), async (req): Promise<ApiResponse<SkillCourseDetail | null>> => {
      const c = courseOf(req)
      if (!c) return fail('课程不存在')
      const uid = userOf(ctx, req)?.uid
      const collected =
        uid !== undefined &&
        ctx.db
          .prepare('SELECT 1 FROM skill_course_collects WHERE member = ? AND course_id = ?')
          .get(uid, c.id)
      // The card is spread first so that the larger cover replaces its own. is_pay and is_collect
      // use 2 for yes and 1 for no; without a login both are 1.
      return ok({
        ...courseCard(ctx, c),
        cover: ctx.picture('tool', c.title, { width: 750, height: 420 }),
        is_free: c.fen === 0 ? 0 : 1,
        is_pay: uid !== undefined && hasBoughtCourse(ctx, uid, c.id) ? 2 : 1,
        is_collect: collected ? 2 : 1,
        chapter_num: c.chapters,
        description: `本课程共${c.chapters}节，由${partnerOf(c.partner)?.name ?? ''}的一线讲师录制，讲解${c.title}的要点与实操。\n购买后可反复观看全部章节。`,
        partner_info: partnerInfo(ctx, c.partner),
      })
    })

    app.get(at(P.courseChapters), async (req): Promise<ApiResponse<CourseChapter[] | null>> => {
      const c = courseOf(req, 'course_id')
      // No login is needed: with an undefined uid, a paid course lists its chapters with only the
      // sample playable.
      return c ? ok(chaptersOf(ctx, c, userOf(ctx, req)?.uid)) : fail('课程不存在')
    })

    app.get(at(P.courseComments), async (req): Promise<ApiResponse<{ data: CourseComment[] } | null>> => {
      const c = courseOf(req, 'course_id')
      if (!c) return fail('课程不存在')
      // filter makes a new array, so sorting leaves the kept comments in place. Newest come first,
      // and at equal times the higher id leads.
      const rows = catalogue()
        .comments.filter((x) => x.course === c.id)
        .sort((a, b) => b.created - a.created || b.id - a.id)
        .map((x) => ({
          id: x.id,
          avatar: ctx.picture('avatar', x.nickname),
          nickname: x.nickname,
          create_time: ctx.clock.format(x.created).slice(0, 16),
          content: x.text,
        }))
      return ok({ data: rows })
    })

    app.post(at(P.addCourseComment), async (req) => {
      const user = userOf(ctx, req)
      if (!user) return notLoggedIn()
      const c = courseOf(req, 'course_id')
      if (!c) return fail('课程不存在')
      const text = field(req, 'content').trim()
      if (!text) return fail('内容不能为空')
      // Spreading counts code points, so a simple emoji counts as one where length would count
      // two.
      if ([...text].length > 140) return fail('评论最多140个字')
      if (!isCleanText(text)) return fail('您发布的内容涉及违规，请修改后重新发布')
      const s = catalogue()
      const id = s.nextComment++
      s.comments.push({
        id,
        course: c.id,
        user_id: user.uid,
        nickname: user.nickname || '匿名用户',
        text,
        created: ctx.clock.now(),
      })
      return ok({ id }, 'success')
    })

    app.post(at(P.courseCollect), async (req) => {
      const user = userOf(ctx, req)
      if (!user) return notLoggedIn()
      const c = courseOf(req, 'course_id')
      if (!c) return fail('课程不存在')
      // Tries to remove first; if no row went, the course was not collected and is added. One
      // route thus switches both ways, and a repeated call undoes the first.
      const removed = ctx.db
        .prepare('DELETE FROM skill_course_collects WHERE member = ? AND course_id = ?')
        .run(user.uid, c.id).changes
      if (!removed)
        ctx.db
          .prepare('INSERT INTO skill_course_collects (member, course_id) VALUES (?, ?)')
          .run(user.uid, c.id)
      return ok(null, removed ? '取消成功' : '收藏成功')
    })

    app.post(at(P.chapterProgress), async (req) => {
      const user = userOf(ctx, req)
      if (!user) return notLoggedIn()
      const id = Number(field(req, 'chapter_id'))
      const seconds = Number(field(req, 'duration'))
      const course = catalogue().courses.find((c) => c.id === Math.floor(id / 100))
      // 30102 splits into course 301 and chapter 2. A remainder of 0, or one above the course's
      // chapter count, is refused.
      if (!course || id % 100 < 1 || id % 100 > course.chapters) return fail('章节不存在')
      const length = clipOf(id)?.seconds ?? 0
      if (!Number.isFinite(seconds) || seconds < 0) return fail('进度不正确')
      // The report is capped at the clip's length, and on conflict the larger value stays, so a
      // rewind or a late report does not lower the progress. On a clip of 10 seconds, a report of
      // 50 is stored as 10.
      ctx.db
        .prepare(
          `INSERT INTO skill_chapter_progress (member, chapter_id, seconds) VALUES (?, ?, ?)
           ON CONFLICT (member, chapter_id) DO UPDATE SET seconds = max(seconds, excluded.seconds)`,
        )
        .run(user.uid, id, Math.min(seconds, length))
      return ok(null)
    })

    // One order per member and course: an unpaid one is paid again; a paid course is not sold twice.
    app.post(at(P.createPayOrder), async (req): Promise<ApiResponse<SkillPayOrderReply | null>> => {
      const user = userOf(ctx, req)
      if (!user) return notLoggedIn()
      const payType = Number(field(req, 'pay_type'))
      if (payType !== 1 && payType !== 2) return fail('暂不支持该支付方式')
      if (field(req, 'service_type') !== '1') return fail('暂不支持该订单类型')
      const c = courseOf(req, 'relevant_id')
      if (!c) return fail('课程不存在')
      if (c.fen === 0) return fail('免费课程无需购买')
      // Needed besides the look-up below, which finds unpaid orders only: a paid order is not
      // open, so without this check a second one would be created.
      if (hasBoughtCourse(ctx, user.uid, c.id)) return fail('您已购买该课程，请勿重复购买')
      // Finding the open order, creating a new one and pointing the row at it form one unit;
      // newCourseOrder relies on its caller for this transaction.
      const order = ctx.db.transaction(() => {
        // The row names the latest order of this member for the course. If that one was cancelled,
        // deleted or has run out, openCourseOrder gives undefined and a new order follows.
        const kept = ctx.db
          .prepare('SELECT order_id FROM skill_course_orders WHERE member = ? AND course_id = ?')
          .get(user.uid, c.id) as { order_id: number } | undefined
        const open = kept && openCourseOrder(ctx, user.uid, kept.order_id)
        if (open) return open
        const made = newCourseOrder(ctx, user.uid, {
          id: c.id,
          title: c.title,
          fen: c.fen,
          partner: partnerOf(c.partner)?.name ?? '',
        })
        // Member and course share one row, so the upsert moves it from the closed order to the new
        // one.
        ctx.db
          .prepare(
            `INSERT INTO skill_course_orders (member, course_id, order_id) VALUES (?, ?, ?)
             ON CONFLICT (member, course_id) DO UPDATE SET order_id = excluded.order_id`,
          )
          .run(user.uid, c.id, made.id)
        return made
      })()
      // Reached for a reused order as well, so each call issues a payment of its own. The amount
      // is the price stored in the order, not the catalogue's present one.
      const payment_info = issuePayment(ctx, user.uid, order.id, payType, {
        amount: yuan(order.price_fen),
        subject: order.title,
      })
      return ok({ order_id: order.id, payment_info })
    })

    // Takes the first four in catalogue order whose sign-up is open at the moment of asking.
    app.get(at(P.recommendTrainings), async () =>
      ok({
        list: catalogue()
          .trainings.filter((t) => tagOf(ctx, t) === 3)
          .slice(0, 4)
          .map((t) => trainingCard(ctx, t)),
      }),
    )

    app.get(at(P.trainingList), async (req) =>
      paged(
        filtered(catalogue().trainings, req).map((t) => trainingCard(ctx, t)),
        req,
      ),
    )

    app.get(at(P.trainingDetail), async (req): Promise<ApiResponse<ProfessionalTrainingDetail | null>> => {
      const t = catalogue().trainings.find((x) => x.id === Number(field(req, 'id')))
      if (!t) return fail('培训不存在')
      const uid = userOf(ctx, req)?.uid
      const mine =
        uid !== undefined &&
        ctx.db
          .prepare('SELECT 1 FROM skill_training_signups WHERE training_id = ? AND member = ?')
          .get(t.id, uid)
      // is_participate uses 1 and 0, unlike the 2 and 1 of the course flags. The count joins the
      // seeded places to the stored sign-ups.
      return ok({
        ...trainingCard(ctx, t),
        price: yuan(t.fen),
        is_participate: mine ? 1 : 0,
        participate_count: t.seedCount + signUps(ctx, t.id),
        capacity: t.capacity,
        description: `${t.name}由${partnerOf(t.partner)?.name ?? ''}主办，理论与实操结合，结业后颁发培训证明。\n名额${t.capacity}人，报满即止。`,
        partner_info: partnerInfo(ctx, t.partner),
      })
    })

    // One sign-up per member and training, within the places and the sign-up period.
    app.post(at(P.trainingSignUp), async (req) => {
      const user = userOf(ctx, req)
      if (!user) return notLoggedIn()
      const t = catalogue().trainings.find((x) => x.id === Number(field(req, 'id')))
      if (!t) return fail('培训不存在')
      const name = field(req, 'name').trim()
      const mobile = field(req, 'mobile').trim()
      // Blank names and names of more than 32 code points get the same refusal.
      if (!name || [...name].length > 32) return fail('请填写您的真实姓名')
      if (!MOBILE.test(mobile)) return fail('手机号码不正确')
      // A hidden training has tag 1, so it is refused here even while its dates would allow a
      // sign-up.
      if (tagOf(ctx, t) !== 3) return fail('当前不在报名时间内')
      // The checks and the insert share one transaction, so the places cannot be overrun between
      // counting and adding. The repeat check comes first, so a member who already has a place in
      // a full training is told that. Training 501 starts with 6 of 30 places taken and accepts 24
      // more.
      const refused = ctx.db.transaction(() => {
        if (
          ctx.db
            .prepare('SELECT 1 FROM skill_training_signups WHERE training_id = ? AND member = ?')
            .get(t.id, user.uid)
        )
          return '您已报名该培训'
        if (t.seedCount + signUps(ctx, t.id) >= t.capacity) return '报名人数已满'
        ctx.db
          .prepare(
            'INSERT INTO skill_training_signups (training_id, member, name, mobile, created_at) VALUES (?, ?, ?, ?, ?)',
          )
          .run(t.id, user.uid, name, mobile, ctx.clock.now())
        return undefined
      })()
      // refused holds the text of the refusal, or undefined once the row is stored. Both outcomes
      // carry their text as message and as msg.
      return refused
        ? { code: 10001, message: refused, msg: refused, data: null }
        : { code: 10000, message: '报名成功', msg: '报名成功', data: null }
    })

    app.get(
      at(P.articleList),
      async (req): Promise<ApiResponse<Page<SkillArticleDetail & { cover: string }>>> => {
        const partner = Number(field(req, 'partner_id'))
        const uid = userOf(ctx, req)?.uid
        const rows = ctx
          .state(skillArticles)
          .articles.filter((a) => !partner || a.partner === partner)
          .map((a) => {
            // An article with a url uses a frame of that video as its cover; one without gets a
            // picture made from its title.
            const d = detailOf(ctx, a, uid)
            return {
              ...d,
              cover: d.url
                ? `${d.url}?x-oss-process=video/snapshot,t_100,f_jpg`
                : ctx.picture('post', d.title, { width: 360, height: 480 }),
            }
          })
        // Pages hold four articles unless the request sets a limit.
        return paged(rows, req, 4)
      },
    )

    // The institutions' rooms on air are the live rooms of the room server that are on now.
    app.get(at(P.liveStreaming), async (req): Promise<ApiResponse<Page<PartnerLiveRoom>>> => {
      // The spread copies the rooms into a new array, so sorting newest first leaves the shared
      // state untouched.
      const rooms = [...ctx.state(liveState).rooms.values()]
        .filter((r) => r.record.status === 'live')
        .sort((a, b) => b.startedAt - a.startedAt)
        .map((r): PartnerLiveRoom => {
          // The institution follows from the host's uid by remainder, the same rule the
          // training-room service uses, so a host appears under one institution in both.
          const partner = partnerOf(PARTNERS[r.record.roomUserId % PARTNERS.length]?.id ?? 41)
          return {
            id: r.record.id,
            roomName: r.record.room_name,
            roomImage: r.record.image,
            uid: r.record.roomUserId,
            partner_id: partner?.id ?? 0,
            partner_name: partner?.name ?? '',
            partner_logo: ctx.picture('logo', partner?.name ?? ''),
            partner_live_account_name: r.record.nickname,
            partner_live_account_avatar: r.record.avatar,
            userCount: r.audience.size,
          }
        })
      return paged(rooms, req, 100)
    })

    app.get(at(P.livePlayback), async (req) => {
      const partner = Number(field(req, 'partner_id'))
      // A missing or zero partner_id leaves the filter off and lists all fourteen rooms, ten to a
      // page by default.
      return paged(
        REPLAY_ROOMS.filter((r) => !partner || r.partner === partner).map((r) => roomFor(ctx, r)),
        req,
      )
    })

    app.get(at(P.livePlaybackVideos), async (req): Promise<ApiResponse<Page<LiveReplayVideo> | null>> => {
      const room = REPLAY_ROOMS.find((r) => r.id === Number(field(req, 'id')))
      if (!room) return fail('直播回放不存在')
      // All twelve recordings are built before the cut, so by default the first page holds ten and
      // the second two.
      return paged(
        Array.from({ length: REPLAY_VIDEOS }, (_, i) => replayVideo(ctx, room, i)),
        req,
      )
    })
  },
})
