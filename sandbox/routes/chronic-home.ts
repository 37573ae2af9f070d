/*
 * Answers the chronic-disease home's requests from the constants below, from one kept state and
 * from an account's health records. The state holds the articles with their like counts and two
 * maps keyed by uid. The popup reads the interests that the save route writes, and the feed reads
 * the likes that the like route toggles, so each pair has to share its map. Handlers that need an
 * account find it first and stop at the not-logged-in reply, while the feed also serves visitors.
 */
import type { FastifyInstance } from 'fastify'
import type { ApiResponse } from '@/api/envelope'
import { CHRONIC_HOME_PATHS as P } from '@/api/chronic-home.paths'
import type {
  ChronicAdvert,
  ChronicArticle,
  ChronicArticlePage,
  ChronicBanner,
  ChronicCategory,
  ChronicTool,
  DiseasePopup,
  MonitoringCard,
} from '@/api/chronic-home.types'
import { defineArea, type AreaContext, defineKeptState } from '../core'
import { notLoggedIn, userOf } from './accounts'
import { currentWeight, figuresOf, latestPressure } from './health-figures'
import { done, fieldsOf, isRefusal, ownArchive, refuse } from './health-record-access'

/**
 * Leaves exactly one leading slash, so "a/b", "/a/b" and "//a/b" all register as "/a/b".
 */
const at = (path: string) => `/${path.replace(/^\/+/, '')}`

// Tools lead only to routes the app declares; the ones not built yet show the app's notice.
const TOOLS: (ChronicTool & { emoji: string })[] = [
  { id: 1, name: '健康提醒', path: '/pagesC/alarmclock/index', emoji: 'alarm-clock' },
  { id: 2, name: '健康自测', path: '/pagesC/healthSelfList/index', with_archive: 1, emoji: 'clipboard' },
  { id: 3, name: '医保药品', path: '/pagesC/medicine/index', emoji: 'pill' },
  { id: 4, name: '慢病病种', path: '/pagesC/illnessType/index', emoji: 'stethoscope' },
  { id: 5, name: '养生', path: '/pagesC/regimenList/index', need_login: 1, emoji: 'herb' },
]

/** The carousel's slides: each a captioned picture at the carousel's size. */
const BANNERS = [{ id: 1, title: '慢病健康自测', link: '/pagesC/healthSelfList/index' }]

// Groups written for the sandbox; the picker only records interests, it gives no advice.
const GROUPS = [
  { name: '心脑血管', disease_name: '高血压, 冠心病,脑卒中' },
  { name: '代谢内分泌', disease_name: '糖尿病,痛风, 甲状腺疾病' },
  { name: '呼吸', disease_name: '慢阻肺,哮喘' },
]

/**
 * The order counts as well as the ids: seedArticles numbers its articles from a category's
 * position here, so reordering the list gives the seeded articles other ids.
 */
const CATEGORIES: ChronicCategory[] = [
  { id: 1, title: '高血压' },
  { id: 2, title: '糖尿病' },
  { id: 3, title: '生活方式' },
]

// Sample science entries written for the sandbox, not medical advice.
const TOPICS = [
  '家庭测量的要点',
  '饮食中的盐与糖',
  '规律运动的安排',
  '复诊前的准备',
  '睡眠与慢病',
  '季节交替要注意什么',
  '长期用药的常见误区',
  '体重管理从哪里开始',
  '外出旅行怎么带药',
  '情绪压力与指标波动',
  '戒烟限酒的真实收益',
  '读懂化验单上的箭头',
  '家人能帮上什么忙',
  '什么情况要马上就医',
]
/**
 * Picked by i % 4, the same remainder that sets the uid (500 to 503) and the tag in seedArticles,
 * so a change of order or length here has to be matched there.
 */
const WRITERS = ['健康科普官方', '周明远医生', '营养师林小雅', '吴敏老师']
/**
 * Ids are the category's position times 100 plus 1 to 14, which gives 1–14, 101–114 and 201–214;
 * they stay distinct while a category has at most 100 articles.
 */
const seedArticles = (): (ChronicArticle & { cate_id: number })[] =>
  CATEGORIES.flatMap((c, ci) =>
    Array.from({ length: 14 }, (_, i) => ({
      id: ci * 100 + i + 1,
      cate_id: Number(c.id),
      uid: 500 + (i % 4),
      title: `${c.title}：${TOPICS[i % TOPICS.length]}`,
      nickname: WRITERS[i % 4],
      app_user_tag: i % 4 === 0 ? 'official' : i % 4 === 1 ? 'doctor' : 'user',
      content_type: 'kp',
      like: 0,
      zan_number: (i * 7) % 30,
      is_follow: 0,
    })),
  )

/**
 * A builder, not a ready value: each run makes new article objects and empty maps, which matters
 * because the like route changes the articles in place.
 */
const chronicState = defineKeptState('chronic.home', () => ({
  articles: seedArticles(),
  /** uid → the article ids the account likes. */
  likes: new Map<number, Set<number>>(),
  /** uid → the chosen interests; an account that answered is not asked again. */
  interests: new Map<number, string[]>(),
}))

/**
 * Whole numbers from 1 up pass, cut to max; the rest give the fallback. With fallback 10 and max
 * 50, "80" gives 50, while "0", "2.5" and a missing value give 10.
 */
const whole = (value: unknown, fallback: number, max = Number.MAX_SAFE_INTEGER) => {
  const n = Number(value)
  return Number.isInteger(n) && n >= 1 ? Math.min(n, max) : fallback
}

function routes(app: FastifyInstance, ctx: AreaContext): void {
  const state = () => ctx.state(chronicState)

  app.get(at(P.diseasePopup), async (req): Promise<ApiResponse<DiseasePopup | null>> => {
    const uid = userOf(ctx, req)?.uid
    if (uid === undefined) return notLoggedIn()
    // The presence of an entry decides, not its content, so an account that saved an empty choice
    // is not asked again.
    return done({ is_pop: state().interests.has(uid) ? 0 : 1, diseaseList: GROUPS.map((g) => ({ ...g })) })
  })

  app.get(at(P.userDisease), async (req): Promise<ApiResponse<null>> => {
    const uid = userOf(ctx, req)?.uid
    if (uid === undefined) return notLoggedIn()
    const known = new Set(GROUPS.flatMap((g) => g.disease_name.split(',').map((n) => n.trim())))
    // Names outside the groups are dropped without an error: "高血压, 感冒" saves only 高血压. The group
    // names were trimmed the same way, so spaces after commas do not prevent a match.
    const chosen = String(fieldsOf(req).choose ?? '')
      .split(',')
      .map((n) => n.trim())
      .filter((n) => known.has(n))
    state().interests.set(uid, chosen)
    return done(null)
  })

  app.get(at(P.toolList), async () =>
    done(
      TOOLS.map(({ emoji, ...t }): ChronicTool => ({
        ...t,
        icon: ctx.picture('tool', t.name, { icon: emoji }),
      })),
    ),
  )
  app.get(at(P.banner), async () =>
    done(
      BANNERS.map(({ title, ...b }): ChronicBanner => ({
        ...b,
        image: ctx.picture('banner', title, { width: 690, height: 240, text: title }),
      })),
    ),
  )
  app.get(at(P.advertisingSpace), async (): Promise<ApiResponse<ChronicAdvert>> =>
    done({ title: '慢病管理服务', image: '', link: '/pagesC/illnessType/index' }),
  )

  app.get(at(P.monitoringCard), async (req): Promise<ApiResponse<MonitoringCard[] | null>> => {
    // Without an archive there is nothing to monitor yet.
    if (String(fieldsOf(req).file_id ?? '') === '') return done([])
    // Has to come before the figures, which are read by the archive it returns; a refusal goes
    // back as the reply itself.
    const own = ownArchive(ctx, req)
    if (isRefusal(own)) return own
    // The same records the logs keep: the latest reading, the current weight, the latest night's sleep.
    const pressure = latestPressure(ctx, own.archive.id)
    const weight = currentWeight(ctx, own.archive)
    const today = ctx.clock.format(ctx.clock.now(), true)
    // Days are compared as text, so their form must sort in date order. Entries dated after today
    // are left out, then the newest remaining one with sleep is taken.
    const slept = [...figuresOf(ctx, own.archive.id)]
      .filter(([day, f]) => day <= today && f.sleep)
      .sort(([a], [b]) => (a < b ? 1 : -1))[0]?.[1].sleep
    // Rounded to one decimal: 7.25 and 0.5 make 7.75, shown as 7.8. A sum of 0 ends as "--", like
    // a missing night.
    const hours = slept && Math.round((slept.night + slept.nap) * 10) / 10
    return done([
      {
        id: 1,
        title: '血压',
        value: pressure ? `${pressure.systolic}/${pressure.diastolic}` : '--',
        unit: 'mmHg',
        path: '/baby/healthRecord/bloodPressure/index',
      },
      {
        id: 2,
        title: '体重',
        value: weight === '' ? '--' : String(weight),
        unit: 'kg',
        path: '/baby/healthRecord/weight/index',
      },
      {
        id: 3,
        title: '睡眠',
        value: hours ? String(hours) : '--',
        unit: '小时',
        path: '/baby/healthRecord/sleep-record/index',
      },
    ])
  })

  app.get(at(P.categories), async () => done(CATEGORIES.map((c) => ({ ...c }))))

  app.get(at(P.popular), async (req): Promise<ApiResponse<ChronicArticlePage>> => {
    const fields = fieldsOf(req)
    const page = whole(fields.page, 1)
    const limit = whole(fields.limit, 10, 50)
    const uid = userOf(ctx, req)?.uid
    const liked = uid === undefined ? new Set<number>() : (state().likes.get(uid) ?? new Set<number>())
    const all = state().articles.filter((a) => String(a.cate_id) === String(fields.cate_id))
    // Of a category's 14 articles, page 2 at limit 10 holds the last 4 and page 3 is empty, while
    // total stays 14. The seeded like of 0 is replaced by the caller's own.
    const list = all
      .slice((page - 1) * limit, page * limit)
      .map(({ cate_id: _c, ...a }) => ({ ...a, like: liked.has(Number(a.id)) ? 1 : 0 }))
    return done({ list, total: all.length })
  })

  app.get(at(P.like), async (req): Promise<ApiResponse<null>> => {
    const uid = userOf(ctx, req)?.uid
    if (uid === undefined) return notLoggedIn()
    const id = Number(fieldsOf(req).id)
    const article = state().articles.find((a) => a.id === id)
    if (!article) return refuse('文章不存在')
    const mine = state().likes.get(uid) ?? new Set<number>()
    // Stored before the toggle, so that a set newly made for a first like is the one the map
    // keeps.
    state().likes.set(uid, mine)
    // delete returns true only if the id was in the set, so one call both tests and takes back the
    // like. Set and count must change together: a count of 7 goes to 8 and back to 7.
    if (mine.delete(id)) {
      article.zan_number = Math.max(0, article.zan_number - 1)
      return done(null, '已取消点赞')
    }
    mine.add(id)
    article.zan_number += 1
    return done(null, '点赞成功')
  })
}

/** The chronic-disease home's blocks and its science feed, on the health backend. */
export const chronicHomeArea = defineArea({ name: 'chronic-home', roles: ['health'], routes })
