/*
 * Serves the sandbox's home-page endpoints for pregnancy and the weeks after birth: due-date
 * record, banners, birth report, content and goods feeds, and postpartum advice. A handler tied to
 * an archive first resolves it through ownArchiveBy and returns the refusal as it stands when that
 * fails. The births map decides the rest: the birth report and the test route write it, and
 * dueDateOf and stageOf read it before they look at the archive's own pregnancy fields. Feed
 * handlers pick a list from seeded state, add the caller's likes to science cards, and cut one
 * page with feedPage.
 */
import type { FastifyRequest } from 'fastify'
import type { ApiResponse } from '@/api/envelope'
import { PREGNANCY_PATHS as P, PREGNANCY_TEST_PATH } from '@/api/pregnancy/pregnancy.paths'
import type {
  DueDateInfo,
  FeedAdvert,
  PostpartumHomeAdvice,
  PregnancyBanner,
  PregnancyFeedItem,
  PregnancyFeedPage,
} from '@/api/pregnancy/pregnancy.types'
import { pregnancyAge, pregnancyAgeText, type PregnancyAge } from '@/utils/health/pregnancy-dates'
import {
  defineArea,
  defineState,
  type AreaContext,
  type SandboxContext,
  type SeedTools,
  defineKeptState,
} from '../core'
import { catalogue, goodsCard } from '../catalogue'
import { notLoggedIn, userOf } from './accounts'
import { contentActions } from './content'
import { archiveState, findArchive } from './health-archive'
import type { StoredArchive } from './health-archive-model'
import { intakeOn, sportOn } from './health-figures'
import { done, fieldsOf, refuse } from './health-record-access'
import { localDay, shiftDay } from './health-record-data'
import { AUTHORS, POST_TEXTS, SCIENCE_TOPICS } from './pregnancy-feed-data'

/**
 * Leaves exactly one leading slash, so 'a/b' and '//a/b' both register as '/a/b'.
 */
const at = (path: string) => `/${path.replace(/^\/+/, '')}`

/** A reported birth: the due date it ended and the babies delivered. */
export interface BirthReport {
  /**
   * Copied when the birth is recorded, so later edits to the archive's due date do not alter it.
   */
  due_date: string
  birth_date: string
  fetus_number: number
}

/** Births by archive id. The seeded family 1002's 李娜 gave birth six weeks ago. */
export const births = defineKeptState('pregnancy.births', ({ state, clock }: SeedTools) => {
  // Seeded dates are offsets from the sandbox clock, so the birth stays 42 days old whatever day
  // the sandbox starts.
  const today = localDay(clock.now())
  const map = new Map<number, BirthReport>()
  const mother = state(archiveState)
    .byUser.get(1002)
    ?.find((a) => a.name === '李娜')
  // With no such archive the map simply starts empty. The seeded birth falls three days after its
  // due date (45 against 42 days ago).
  if (mother)
    map.set(mother.id, { due_date: shiftDay(today, -45), birth_date: shiftDay(today, -42), fetus_number: 1 })
  return map
})

/** The due date first set for each archive's running pregnancy, by archive id. */
export const firstDueDates = defineKeptState('pregnancy.firstDueDates', () => new Map<number, string>())

/** The due-date record of an archive, as the health backend answers it. */
export function dueDateOf(ctx: SandboxContext, archive: StoredArchive): DueDateInfo {
  // A recorded birth wins over the archive's fields. Its due date is still reported, but the week
  // text and first due date go blank because that pregnancy is over.
  const birth = ctx.state(births).get(archive.id)
  const due = birth?.due_date ?? (archive.is_pregnant_woman === 1 ? archive.set_due_date : '')
  const age = due && !birth ? pregnancyAge(due, localDay(ctx.clock.now())) : undefined
  return {
    due_date: due,
    is_due_date: due ? 1 : 0,
    postpartum: birth ? 1 : 0,
    // The record id is the archive's: one due-date record per archive.
    due_date_id: due ? 70000 + archive.id : '',
    first_due_date: due && !birth ? (ctx.state(firstDueDates).get(archive.id) ?? due) : '',
    weight_before_pregnancy: archive.weight_before_pregnancy,
    height_before_pregnancy: archive.height,
    name: archive.name,
    avatar: archive.avatar,
    week_day_text: age ? pregnancyAgeText(age) : '',
  }
}

/**
 * Where an archive stands: a running pregnancy, after a recorded birth, or neither. Period forecasts,
 * postpartum advice and baby content are each given only to the stage they apply to.
 */
export type ArchiveStage =
  { kind: 'pregnant'; age: PregnancyAge } | { kind: 'postpartum'; birthDate: string } | { kind: 'none' }

/**
 * The birth is checked before the pregnancy flag because reporting one leaves is_pregnant_woman at
 * 1; in the other order a mother would stay pregnant after her report.
 */
export function stageOf(ctx: SandboxContext, archive: StoredArchive): ArchiveStage {
  const birth = ctx.state(births).get(archive.id)
  if (birth) return { kind: 'postpartum', birthDate: birth.birth_date }
  const due = archive.is_pregnant_woman === 1 ? archive.set_due_date : ''
  const age = due ? pregnancyAge(due, localDay(ctx.clock.now())) : undefined
  // A due date for which pregnancyAge gives no age counts as no pregnancy, so callers of the
  // pregnant stage can rely on age being present.
  return age ? { kind: 'pregnant', age } : { kind: 'none' }
}

/**
 * Finds the caller's archive named by the given request field, or returns the reply to send
 * instead: not logged in, or no such archive. The field is a parameter because some endpoints send
 * archive_id and others file_id. Callers must narrow the result with isArchive before using it.
 */
function ownArchiveBy(
  ctx: AreaContext,
  req: FastifyRequest,
  field: 'archive_id' | 'file_id',
): StoredArchive | ApiResponse<null> {
  const uid = userOf(ctx, req)?.uid
  if (uid === undefined) return notLoggedIn()
  return findArchive(ctx, uid, fieldsOf(req)[field]) ?? refuse('档案不存在')
}
/**
 * Tells the two results apart by the uid key, which holds only as long as the reply envelope has
 * no top-level uid.
 */
const isArchive = (v: StoredArchive | ApiResponse<null>): v is StoredArchive => 'uid' in v

const banners = defineState('pregnancy.banners', ({ picture }): PregnancyBanner[] => [
  {
    id: 1,
    image: picture('banner', '孕期营养', { width: 690, height: 240, text: '孕期营养课堂' }),
    link: '/baby/science/index?id=5001',
  },
  {
    id: 2,
    image: picture('banner', '孕妈社区', { width: 690, height: 240, text: '和准妈妈们一起聊' }),
    link: '/pages/social/social',
  },
  {
    id: 3,
    image: picture('banner', '母婴好物', { width: 690, height: 240, text: '母婴好物 限时优惠' }),
    link: '/pages/shop/shop',
  },
])

interface FeedSeed {
  science: PregnancyFeedItem[]
  posts: PregnancyFeedItem[]
  advert: FeedAdvert
}

/**
 * Builds the feed content by index arithmetic rather than at random, so ids, counts and authors
 * come out the same on each build; only the dates follow the clock. Article ids start at 5001 and
 * post ids at 8001, which keeps the two ranges apart, and the first banner links to article 5001.
 */
const feedSeed = defineState('pregnancy.feed', ({ picture, clock }: SeedTools): FeedSeed => {
  // Each index is five hours older than the one before, so both lists run newest first. Index 5 is
  // 25 hours back and therefore falls on an earlier day.
  const stamp = (i: number) => localDay(clock.now() - i * 5 * 3_600_000)
  const science = SCIENCE_TOPICS.map(([title, text], i): PregnancyFeedItem => {
    // The same modulus picks the author here and the uid below, so one uid keeps one nickname and
    // avatar across all articles.
    const author = AUTHORS[i % AUTHORS.length]
    return {
      id: 5001 + i,
      content_type: 'kp',
      title,
      text_area: text,
      showAll: text.length > 30,
      thumbnail: picture('post', title, { width: 690, height: 320, text: title }),
      uid: 3001 + (i % AUTHORS.length),
      avatar: picture('avatar', author.nickname, { gender: 2 }),
      nickname: author.nickname,
      app_user_tag: author.tag,
      identity_status: author.status,
      identity_status_name: author.stage,
      create_time: stamp(i),
      comment_number: (i * 7) % 40,
      zan_number: 20 + ((i * 13) % 90),
    }
  })
  // Image heights vary with the index: post 4 gets 340 + (148 % 120) = 368.
  const posts = Array.from({ length: 24 }, (_, i): PregnancyFeedItem => {
    const author = AUTHORS[(i + 2) % AUTHORS.length]
    const content = POST_TEXTS[i % POST_TEXTS.length]
    return {
      id: 8001 + i,
      content_type: 'dt',
      title: content.slice(0, 14),
      content,
      thumbnail: picture('post', content, { width: 340, height: 340 + ((i * 37) % 120) }),
      uid: 3101 + (i % 6),
      user_id: 3101 + (i % 6),
      avatar: picture('avatar', `${author.nickname}${i % 6}`, { gender: 2 }),
      nickname: `${author.nickname}${i % 6 || ''}`,
      is_follow: 0,
      is_collect: 0,
      collect_number: (i * 3) % 20,
      comment_number: (i * 5) % 30,
      zan_number: 5 + ((i * 11) % 60),
      create_time: stamp(i),
    }
  })
  const advert: FeedAdvert = {
    id: 9901,
    title: '孕期好物节 全场包邮',
    image: picture('banner', '母婴好物', { width: 690, height: 300, text: '孕期好物节' }),
    link: '/pages/shop/shop',
  }
  return { science, posts, advert }
})

/** A page of items; past the last one the backend answers an empty list in place of the page. */
function feedPage(
  items: PregnancyFeedItem[],
  page: number,
  limit: number,
  advert: FeedAdvert | undefined,
): PregnancyFeedPage | never[] {
  // A missing, zero or unreadable limit becomes 10, and the result is held between 1 and 50.
  const size = Math.max(1, Math.min(50, limit || 10))
  // Page 3 with a size of 10 starts at index 20, so a list of 24 gives its last four items there
  // and nothing on page 4. Pages below 1 are read as page 1.
  const start = (Math.max(1, page || 1) - 1) * size
  const slice = items.slice(start, start + size)
  if (slice.length === 0) return []
  // Pages after the first carry an empty list where the advert would be.
  return { data: slice, newAdDetail: page <= 1 && advert ? advert : [] }
}

/** Science cards with the caller's own likes. */
function withLikes(ctx: AreaContext, req: FastifyRequest, items: PregnancyFeedItem[]): PregnancyFeedItem[] {
  // Anonymous callers are allowed here: without a uid no card is marked as liked and the seeded
  // counts show unchanged.
  const uid = userOf(ctx, req)?.uid
  const likes = ctx.state(contentActions).likes
  // Returns copies, because the seeded items are shared by all callers and one user's likes must
  // not leak into them. The key must match the form in which contentActions stores likes. A card
  // seeded with 20 likes shows 21 to a user who liked it.
  return items.map((item) => {
    const liked = uid !== undefined && likes.has(`${uid}|kp|${item.id}`)
    return {
      ...item,
      is_zan: liked ? 1 : 0,
      is_like: liked ? 1 : 0,
      zan_number: Number(item.zan_number ?? 0) + (liked ? 1 : 0),
    }
  })
}

/** Goods of a feed tab: 4 mall goods; 1 confinement, 2 postpartum recovery, 3 baby services. */
function goodsOf(ctx: AreaContext, type: number): PregnancyFeedItem[] {
  // Services are split by the remainder of product_id: type 1 takes those divisible by 3, type 2
  // remainder 1 and type 3 remainder 2. content_type is set after the card is spread so that it
  // overrides any value already there.
  const goods = ctx.state(catalogue).goods
  if (type === 4)
    return goods.filter((g) => g.source_from === 1).map((g) => ({ ...goodsCard(g), content_type: 'sp' }))
  return goods
    .filter((g) => g.source_from === 2 && g.product_id % 3 === type - 1)
    .map((g) => ({ ...goodsCard(g), content_type: 'fw' }))
}

/** The diet-and-exercise tasks: the share of the last seven days with both a meal and an exercise logged. */
function taskProgress(ctx: AreaContext, archive: StoredArchive, today: string): number {
  // Counts today and the six days before it. A day with only a meal or only exercise adds nothing;
  // five full days give 5 / 7, reported as 71.
  let kept = 0
  for (let i = 0; i < 7; i++) {
    const day = shiftDay(today, -i)
    if (intakeOn(ctx, archive.id, day) !== undefined && sportOn(ctx, archive, day).length > 0) kept++
  }
  return Math.round((kept / 7) * 100)
}

/** Postpartum advice by weeks since the birth; the texts are the sandbox's own summary of common care. */
const POSTPARTUM_CARE: Record<string, string> = {
  恶露观察: '恶露一般持续4到6周，颜色由鲜红逐渐变淡；量突然增多或有异味请及时就医。',
  盆底修复: '每天做10到15分钟凯格尔训练，产后42天复查时评估盆底功能。',
  饮食调理: '哺乳期每天比孕前多摄入约500千卡，多吃优质蛋白，适量补充铁和钙。',
  情绪关注: '情绪波动很常见，持续两周以上低落请和家人沟通并寻求医生帮助。',
}

/** Before the birth the page prepares for it rather than advising on weeks that have not begun. */
const BEFORE_BIRTH_CARE: Record<string, string> = {
  待产准备: '孕晚期提前备好待产包，了解分娩医院的入院流程和产房陪护规定。',
  母乳喂养: '产前学习正确的哺乳姿势和衔乳方法，有助于产后尽早开始母乳喂养。',
  盆底保护: '孕期即可开始轻柔的凯格尔训练，每次收缩3到5秒，避免憋气用力。',
}

/**
 * Chooses the advice by stage, while the task progress is computed the same way for all three
 * stages.
 */
function adviceFor(ctx: AreaContext, archive: StoredArchive): PostpartumHomeAdvice {
  const today = localDay(ctx.clock.now())
  const stage = stageOf(ctx, archive)
  // The week count starts at 1: days 0 to 6 are week 1, and 42 days after the birth gives 42 / 7 +
  // 1 = week 7. A birth date later than today is held at day 0, so the title never shows week 0 or
  // less.
  const suggestion =
    stage.kind === 'postpartum'
      ? {
          title: `产后第${Math.floor(Math.max(0, daysBetween(stage.birthDate, today)) / 7) + 1}周，身体正在慢慢恢复`,
          content: POSTPARTUM_CARE,
        }
      : stage.kind === 'pregnant'
        ? { title: `${pregnancyAgeText(stage.age)}，为产后恢复提前做准备`, content: BEFORE_BIRTH_CARE }
        : { title: '还没有分娩记录，记录宝宝出生后即可查看产后建议', content: {} }
  return {
    suggestion,
    dietMotion: { progress: taskProgress(ctx, archive, today) },
    questionnaires: [],
  }
}

/**
 * Defined below adviceFor, which works because adviceFor runs only on a request, after the module
 * has finished loading.
 */
const daysBetween = (from: string, to: string) => Math.round((Date.parse(to) - Date.parse(from)) / 86_400_000)

export const pregnancyHomeArea = defineArea({
  name: 'pregnancy-home',
  roles: ['health'],
  routes(app, ctx) {
    app.get(at(P.dueDateInfo), async (req) => {
      const archive = ownArchiveBy(ctx, req, 'archive_id')
      return isArchive(archive) ? done(dueDateOf(ctx, archive)) : archive
    })

    app.get(at(P.bannerList), async () => done(ctx.state(banners)))

    // Records a birth dated today. The archive itself is not changed; the new births entry alone
    // moves it to the postpartum stage.
    app.post(at(P.babyBorn), async (req) => {
      const archive = ownArchiveBy(ctx, req, 'archive_id')
      if (!isArchive(archive)) return archive
      const count = Number(fieldsOf(req).fetus_number)
      // Number turns an empty string into 0 and a missing field into NaN, so both are refused here
      // along with fractions.
      if (!Number.isInteger(count) || count < 1 || count > 9) return refuse('请输入分娩数量')
      // dueDateOf also answers from an earlier report, so reporting again keeps the original due
      // date and replaces the birth date and count.
      const info = dueDateOf(ctx, archive)
      if (!info.due_date) return refuse('请先设置预产期')
      ctx.state(births).set(archive.id, {
        due_date: info.due_date,
        birth_date: localDay(ctx.clock.now()),
        fetus_number: count,
      })
      return done(null, '报喜成功')
    })

    app.get(at(P.contentFeed), async (req) => {
      const q = fieldsOf(req)
      const seed = ctx.state(feedSeed)
      const type = Number(q.type)
      // Type 2 selects the posts; any other value, including a missing type, falls back to the
      // science articles. Only the articles get the caller's like marks.
      const items = type === 2 ? seed.posts : withLikes(ctx, req, seed.science)
      return done(feedPage(items, Number(q.page), Number(q.limit), seed.advert))
    })

    app.get(at(P.goodsFeed), async (req) => {
      const q = fieldsOf(req)
      const type = Number(q.type)
      // Checked first because goodsOf treats anything but 4 as a service group, and an unknown
      // type would come back as an empty page instead of an error.
      if (![1, 2, 3, 4].includes(type)) return refuse('类型错误')
      return done(feedPage(goodsOf(ctx, type), Number(q.page), Number(q.limit), ctx.state(feedSeed).advert))
    })

    app.get(at(P.postpartumAdvice), async (req) => {
      const archive = ownArchiveBy(ctx, req, 'file_id')
      return isArchive(archive) ? done(adviceFor(ctx, archive)) : archive
    })

    app.get(at(P.postpartumScience), async (req) => {
      const q = fieldsOf(req)
      // The postpartum category: the articles on confinement, feeding and recovery.
      const items = withLikes(ctx, req, ctx.state(feedSeed).science.slice(23))
      return done(feedPage(items, Number(q.page), Number(q.limit), undefined))
    })

    // Test only: the caller's archive becomes one in pregnancy (due in `days` days, 100 by default)
    // or one after the birth (delivered 42 days ago).
    app.post(PREGNANCY_TEST_PATH, async (req) => {
      const archive = ownArchiveBy(ctx, req, 'file_id')
      if (!isArchive(archive)) return archive
      const fields = fieldsOf(req)
      const today = localDay(ctx.clock.now())
      // Changes the stored archive in place, so later requests to other endpoints see the new
      // stage as well.
      if (fields.stage === 'postpartum') {
        archive.is_pregnant_woman = 0
        ctx.state(births).set(archive.id, {
          due_date: shiftDay(today, -45),
          birth_date: shiftDay(today, -42),
          fetus_number: 1,
        })
        return done(dueDateOf(ctx, archive))
      }
      const days = Number(fields.days ?? 100)
      archive.is_pregnant_woman = 1
      // Fractions are rounded and text that is no number falls back to 100 days. A negative value
      // gives a due date in the past.
      archive.set_due_date = shiftDay(today, Number.isFinite(days) ? Math.round(days) : 100)
      // The birth entry has to go, since stageOf and dueDateOf would otherwise keep answering from
      // it and ignore the new due date.
      ctx.state(births).delete(archive.id)
      return done(dueDateOf(ctx, archive))
    })
  },
})
