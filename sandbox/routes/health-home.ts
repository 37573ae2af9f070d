/*
 * Answers the health home's requests from sandbox state, in three areas registered under the roles
 * health, appApi and mainWeb. In the first area, an archive request passes through archiveFor,
 * which checks the login and ownership and derives a life-stage profile; that profile then picks
 * the card figures, the reminders and the tools. Tool choices written by one route are read back
 * by the tool routes through the shared chosenTools map. The app area keeps adverts, closed-advert
 * marks and positions in homeAds, so reporting an advert as viewed changes what the popup route
 * offers next. The feed area pages generated posts or catalogue goods and keeps no state of its
 * own.
 */
import type { ApiResponse } from '@/api/envelope'
import { HOME_EXTRA_PATHS, HOME_FEED_PATHS, HOME_PATHS } from '@/api/health/home.paths'
import type {
  AiToolCategory,
  BodyData,
  CardFigure,
  ChildAdvice,
  FileQuery,
  GestationalWeekBase,
  HomeArchiveRecord,
  HomeReminder,
  HomeTool,
  MemberSuggest,
  PeriodSetting,
  PostpartumAdvice,
  PregnancyWeekPage,
  PregnancyWeekQuery,
  SetCustomizeToolQuery,
  ToolType,
  UserFileToolData,
} from '@/api/health/home.types'
import type {
  BannerItem,
  NewcomerCoupons,
  NewcomerStatus,
  PopupAd,
  SplashItem,
  UserLocationBody,
} from '@/api/health/home-extras.types'
import type {
  RecommendFeedPage,
  RecommendFeedQuery,
  RecommendItem,
  RecommendTab,
} from '@/api/health/home-feed.types'
import type { FastifyRequest } from 'fastify'
import type { AreaContext } from '../core'
import { periodSettingsOf } from './womens-period'
import { defineArea, defineState, fail, ok, paginate, query, defineKeptState } from '../core'
import { catalogue, goodsCard, goodsInCity, type CatalogueSource } from '../catalogue'
import { notLoggedIn, userOf } from './accounts'
import { archivesOf, findArchive, presentArchive } from './health-archive'
import { stageOf } from './pregnancy-home'
import { ageParts, ageTexts, type StoredArchive } from './health-archive-model'
import {
  bmiOf,
  currentWeight,
  figuresOf,
  gestationOf,
  latestFigure,
  periodOf,
  todayOf,
  waterOn,
  weighedOn,
} from './health-figures'
import { latestTemperature } from './health-record-state'
import { waitingReport } from './health-report'
import { childAdviceFor } from './health-child-advice'
import { weekTexts } from './pregnancy-week-data'
import { shiftDay } from './health-record-data'
import { ARCHIVE_MEASURES as MEASURES } from '@/types/family-archive'

/**
 * Fastify wants a route path to begin with a slash, so "a/b" is registered as "/a/b" and "/a/b"
 * stays as it is.
 */
const at = (path: string) => (path.startsWith('/') ? path : `/${path}`)
/**
 * The state maps are keyed by text: 12 and "12" give the same key, and a missing id gives "", the
 * key of the guest's choice.
 */
const fileKey = (id: unknown) => String(id ?? '')

/** The week's information on the home: its article and the week's texts. */
const weekInfo = (week: number) => {
  const { title, baby_change, mother_change } = weekTexts(week)
  // Article ids are offset by the week, so week 12 points to article 312.
  return { article_id: 300 + week, title, baby_change, mother_change }
}

/** The tool catalogue of the health home. */
export const homeTools = defineState('healthHome.tools', ({ picture }): HomeTool[] => {
  // The type is 0 unless a tool passes its own, as the AI assistant does with 6.
  const tool = (id: number, name: string, path: string, desc: string, type = 0): HomeTool => ({
    id,
    name,
    icon: picture('tool', name, { width: 96 }),
    path,
    desc,
    type,
  })
  // PROFILE_TOOLS and GUEST_TYPES refer to these tools by id, and so do stored choices. Ids must
  // stay unique and stable: toolsOf silently drops an id it cannot find here, and would list two
  // tools for a shared one.
  return [
    tool(1, '体重记录', '/baby/healthRecord/weight/index', '记录体重变化'),
    tool(2, '饮食记录', '/baby/healthRecord/diet-record/index', '三餐营养早知道'),
    tool(3, '喝水记录', '/baby/healthRecord/water/index', '每天八杯水'),
    tool(4, '运动记录', '/baby/healthRecord/sport-record/index', '动起来更健康'),
    tool(5, '睡眠记录', '/baby/healthRecord/sleep-record/index', '好睡眠好状态'),
    tool(6, '经期记录', '/baby/periodRecord/index', '预测经期与排卵'),
    tool(7, '测排卵', '/baby/healthRecord/test-ovulation/index', '把握好孕时机'),
    tool(8, '用药日记', '/baby/healthRecord/medication-diary/index', '按时用药不遗漏'),
    tool(9, '疫苗接种', '/pediatrics/vaccination/index', '接种计划提醒'),
    tool(10, '测黄疸', '/pediatrics/icterus/index', '新生儿黄疸记录'),
    tool(11, '产检时间表', '/pregnancy/index/time-table/index', '产检项目一览'),
    tool(12, '健康计算器', '/baby/healthRecord/healthCalculator/index', '七种健康计算'),
    tool(13, '运动步数', '/baby/healthRecord/step/index', '今日走了多少步'),
    tool(14, '常见病症', '/baby/healthRecord/common-disease/index', '常见病早知道'),
    tool(15, 'AI健康助手', '/pagesAI/index/index', '有问题随时问我', 6),
    tool(16, '量血压', '/baby/healthRecord/bloodPressure/index', '血压分级早知道'),
    tool(17, '喂养记录', '/pediatrics/feedingRecord/index', '奶量辅食一手掌握'),
    tool(18, '生长曲线', '/pediatrics/growthCurve/record', '身高体重对照标准'),
  ]
})

/** Which tools each archive (or, under "", a guest) has chosen; unset means the default set. */
export const chosenTools = defineKeptState('healthHome.chosenTools', () => new Map<string, number[]>())

/** Measurements per archive id; tests and other areas may set them. */
export const bodyData = defineKeptState('healthHome.bodyData', () => new Map<string, BodyData>())

/** Which figures and stage data an archive gets, from its life stage. */
export type HomeProfile = 'female' | 'pregnancy' | 'postpartum' | 'child' | 'male'

/**
 * Maps an archive's role to one of the five profiles by testing prefixes first, then exact names,
 * then a substring. A role that none of the tests recognises ends as 'female', the same as an
 * archive without a role.
 */
function profileOfRole(roleType: string | undefined): HomeProfile {
  if (!roleType) return 'female'
  if (roleType.startsWith('CHILD_')) return 'child'
  // The test is on the prefix because "FEMALE_" contains "MALE_" too; a substring test would turn
  // women's roles into men's. DISEASE_MALE lacks the prefix and so needs its own comparison.
  if (roleType.startsWith('MALE_') || roleType === 'DISEASE_MALE') return 'male'
  if (roleType === 'FEMALE_POSTNATIVE') return 'postpartum'
  // A substring is enough here, because roles starting with CHILD_ or MALE_ have already returned.
  if (roleType.includes('PREGNANCY')) return 'pregnancy'
  return 'female'
}

/**
 * Callers tell the two arms apart with 'error' in found, so the successful arm must never gain a
 * field named error.
 */
type Found =
  | { id: string; profile: HomeProfile; body: BodyData; archive: StoredArchive; roleType?: string }
  | { error: ApiResponse<null> }

/** The logged-in member's archive named by the request; the archive of another account is refused. */
function archiveFor(ctx: AreaContext, req: FastifyRequest, id: unknown): Found {
  // The login comes first because the archive is looked up under the member's uid; without a user
  // there is nothing to search in.
  const user = userOf(ctx, req)
  if (!user) return { error: notLoggedIn() }
  const stored = findArchive(ctx, user.uid, id)
  if (!stored) return { error: fail('档案不存在') }
  const shown = presentArchive(ctx, stored)
  const body: BodyData = {}
  // Only the empty text counts as not recorded, so such a measure is left out of the body
  // altogether, while a 0 would be kept as "0".
  for (const key of MEASURES) if (stored[key] !== '') body[key] = String(stored[key])
  // This has to follow the loop: the current weight replaces any weight just copied from the
  // archive, and the copied one stays only when there is no current weight.
  const weight = currentWeight(ctx, stored)
  if (weight !== '') body.weight = String(weight)
  const roleType = shown.roleInfo?.roleType
  // The id is the requested one as text, the same form setCustomizeTool stores under, so a saved
  // choice is found again.
  return { id: fileKey(id), profile: profileOfRole(roleType), body, archive: stored, roleType }
}

/** A banner about children's care (vaccines) is for an account with a young child or a recorded birth. */
type AudienceBanner = BannerItem & { audience?: 'children' }

/** The vaccination schedule runs to six years. */
const VACCINE_AGE_LIMIT = 7

/**
 * One qualifying archive is enough. It qualifies by a postpartum stage, whatever its age, or by a
 * birth date with an age below the limit: a child of 6 counts, one of 7 does not. An archive
 * without a birth date is not judged by age.
 */
function hasYoungChild(ctx: AreaContext, uid: number): boolean {
  return archivesOf(ctx, uid).some(
    (a) =>
      stageOf(ctx, a).kind === 'postpartum' ||
      (Boolean(a.birth_date) && presentArchive(ctx, a).age < VACCINE_AGE_LIMIT),
  )
}

/** Splash, popup ads and banners; tests may empty them. */
export const homeAds = defineState('healthHome.ads', ({ picture }) => ({
  splash: [
    {
      id: 1,
      image_url: picture('banner', '健康生活', {
        width: 750,
        height: 1624,
        text: '健康生活 从记录开始',
        icon: 'sun-with-face',
        bg: 'fff1d6',
      }),
      jump_url: '',
      skip_button_status: 1,
      display_duration: 3,
    },
  ] as SplashItem[],
  popups: [
    {
      id: 11,
      popup_style: 1,
      image_url: picture('banner', '新人专享好礼', {
        width: 560,
        height: 720,
        text: '新人专享好礼',
        bg: 'ffe4dc',
      }),
      jump_url: '/pages/my/index',
    },
  ] as PopupAd[],
  /** The community tab's adverts: scenario 2 on page 4 is its own; the other is for another page. */
  socialPopups: [
    {
      id: 21,
      popup_style: 1,
      image_url: picture('banner', '宝妈交流季', {
        width: 560,
        height: 720,
        text: '宝妈交流季 发帖赢好礼',
        bg: 'fff1d6',
      }),
      jump_url: '/pages/social/allTopic',
      trigger_scenario: 2,
      trigger_page: 4,
    },
    {
      id: 22,
      popup_style: 2,
      image_url: picture('banner', '会员中心', { width: 750, height: 400, text: '会员中心', bg: 'e8f4ff' }),
      jump_url: '/pages/my/index',
      trigger_scenario: 2,
      trigger_page: 5,
    },
  ] as (PopupAd & { trigger_scenario: number; trigger_page: number })[],
  banners: [
    {
      image: picture('banner', '孕期营养', {
        width: 690,
        height: 240,
        text: '孕期营养课堂',
        icon: 'green-salad',
      }),
      link: '/pageT/knowledge/knowledge',
    },
    {
      image: picture('banner', '宝宝疫苗', {
        width: 690,
        height: 240,
        text: '宝宝疫苗提醒',
        icon: 'syringe',
      }),
      link: '/pediatrics/vaccination/index',
      audience: 'children',
    },
    {
      image: picture('banner', '家庭医生', {
        width: 690,
        height: 240,
        text: '家庭医生在线',
        icon: 'health-worker',
      }),
      link: '/pages/index/index',
    },
  ] as AudienceBanner[],
  newcomer: { detail: { is_show: 1, is_qcy: 0, is_popup: 0, is_vessadou_popup: 0 } } as NewcomerStatus,
  adViews: [] as number[],
  /** "device|advert" once a device has closed an advert: it is not offered to that device again. */
  viewedBy: new Set<string>(),
  splashActions: [] as string[],
  /** Each member's latest reported position: a report replaces the one before. */
  locations: new Map<number, UserLocationBody & { at: number }>(),
}))

/** The app reports WGS-84 degrees and the source 1 (the phone's own fix); nothing else is kept. */
const LOCATION_SCHEMA = {
  body: {
    type: 'object',
    required: ['latitude', 'longitude', 'source'],
    additionalProperties: false,
    properties: {
      latitude: { type: 'number', minimum: -90, maximum: 90 },
      longitude: { type: 'number', minimum: -180, maximum: 180 },
      source: { type: 'integer', enum: [1] },
    },
  },
}

/**
 * The successful arm of Found. Helpers that take it can rely on a present archive, since the
 * refusal must be handled before they are called.
 */
type Archived = Exclude<Found, { error: unknown }>

/**
 * Only undefined and the empty text become "-"; a recorded 0 is a real value and shows as "0".
 */
const dash = (value: number | string | undefined) =>
  value === undefined || value === '' ? '-' : String(value)
/**
 * Cuts by position, so it needs a YYYY-MM-DD day: "2024-03-09" gives "03-09".
 */
const monthDay = (day: string) => day.slice(5, 10)

/** Reminders from the archive's own records: a period reminder only where a period is kept. */
function remindersFor(ctx: AreaContext, { archive, roleType, profile }: Archived): HomeReminder[] {
  // The order of the pushes is the order of the reply. The last one has no condition, so the list
  // is never empty.
  const list: HomeReminder[] = []
  // A child's archive is not asked for a daily weight; for the others the prompt goes away once
  // today's weight is recorded.
  if (profile !== 'child' && !weighedOn(ctx, archive.id, todayOf(ctx)))
    list.push({ id: 1, content: '今天还没有记录体重哦，坚持记录更健康' })
  const period = periodOf(archive, roleType, todayOf(ctx))
  if (period) list.push({ id: 2, content: `距离下次月经还有${period.daysToNext}天，注意休息` })
  list.push({ id: 0, content: '多喝温水，保持好心情' })
  return list
}

/** The card's figures, all read from the archive and its records; nothing recorded shows "-". */
function figuresFor(
  ctx: AreaContext,
  { archive, roleType, profile }: Archived,
): Pick<UserFileToolData, 'leftData' | 'rightData' | 'fontColor'> {
  // Read once, so that the figures, the sleep cut-off and the gestation all refer to the same day.
  const today = todayOf(ctx)
  // There may be no entry for today, which is why the steps are read with optional chaining and
  // then shown as "-".
  const todays = figuresOf(ctx, archive.id).get(today)
  // The latest sleep record may be old, so it counts only from yesterday on. If today is
  // 2024-05-10, a record of 05-09 or 05-10 is shown and one of 05-08 gives "-". Comparing the
  // texts works because YYYY-MM-DD sorts in date order.
  const sleep = latestFigure(ctx, archive.id, (f) => f.sleep)
  const lastNight = sleep && sleep.day >= shiftDay(today, -1) ? sleep.value.night : undefined
  const weight = currentWeight(ctx, archive)
  // The card opens a figure's address as it stands: each carries the archive its page reads.
  const own = `?userId=${archive.id}`
  // The general set of daily figures, used at the end for archives that are neither a pregnancy
  // nor a child's and have no period to show.
  const daily: CardFigure[] = [
    { name: '步数', value: dash(todays?.steps), num: '步', url: `/baby/healthRecord/step/index${own}` },
    { name: '睡眠', value: dash(lastNight), num: '小时' },
    { name: '饮水', value: dash(waterOn(ctx, archive.id, today)), num: 'ml' },
    { name: '体重', value: dash(weight), num: 'kg', url: `/baby/healthRecord/weight/index${own}` },
  ]
  const bmi = { name: 'BMI', value: dash(bmiOf(archive.height, weight)) }
  // Pregnancy and child return early, so the period lookup further down is reached only by the
  // other three profiles.
  if (profile === 'pregnancy') {
    // Without a usable gestation the card still has the same rows, with "-" for the week, the
    // fetal weight and the check-up. At 12 weeks and 3 days the week reads "12周+3天"; a visit
    // number of 0 also shows "-".
    const gestation = gestationOf(archive.set_due_date, today)
    return {
      fontColor: '#FF357B',
      leftData: [{ name: '孕周', value: gestation ? `${gestation.week}周+${gestation.day}天` : '-' }],
      rightData: [
        { name: '预产期', value: dash(archive.set_due_date), url: '/baby/pregnancy/detail' },
        {
          name: '宝宝体重',
          value: dash(gestation?.fetalWeight),
          num: 'g',
          url: `/pregnancy/fetus/index${own}`,
        },
        {
          name: '产检',
          value: gestation && gestation.visit > 0 ? `第${gestation.visit}次` : '-',
          url: `/pregnancy/index/time-table/index${own}`,
        },
        { name: '胎动', value: '记录', url: `/pregnancy/quickening/index${own}` },
      ],
    }
  }
  if (profile === 'child') {
    // Under three years the age is given in whole months: 2 years and 5 months is 2 × 12 + 5 = 29.
    // From the third birthday the longer age text takes over.
    const { years, months } = ageParts(archive.birth_date, today)
    // The vaccine and jaundice rows hold a fixed "-" and serve as links to their pages; height and
    // weight come from the archive's data.
    return {
      fontColor: '#FF5F3D',
      leftData: [
        {
          name: '月龄',
          value: years < 3 ? `${years * 12 + months}个月` : ageTexts(archive.birth_date, today).detail_age,
        },
      ],
      rightData: [
        { name: '身高', value: dash(archive.height), num: 'cm' },
        { name: '体重', value: dash(weight), num: 'kg' },
        { name: '疫苗', value: '-', url: `/pediatrics/vaccination/index${own}` },
        { name: '黄疸', value: '-', url: `/pediatrics/icterus/index${own}` },
      ],
    }
  }
  // The period decides the card here rather than the profile: any archive reaching this point
  // without one falls back to BMI and the daily figures, where the profile only changes the
  // colour.
  const period = periodOf(archive, roleType, today)
  if (!period)
    return { fontColor: profile === 'male' ? '#007AFF' : '#FE5A3C', leftData: [bmi], rightData: daily }
  // Undefined means no temperature and shows "-"; the check is against undefined, so a number is
  // never mistaken for a missing one.
  const temperature = latestTemperature(ctx, archive.id, today)
  // The chance text and its probability code go together: 2 with 高 on fertile days, 1 with 低 on
  // the rest.
  return {
    fontColor: '#FE5A3C',
    leftData: [
      { name: '怀孕几率', value: period.fertile ? '高' : '低', probability: period.fertile ? 2 : 1 },
    ],
    rightData: [
      { name: '月经周期', value: String(period.cycle), num: '天' },
      { name: '月经持续天数', value: dash(period.duration), num: '天' },
      { name: '排卵日', value: monthDay(period.ovulation), url: '/baby/healthRecord/test-ovulation/index' },
      { name: '下次月经', value: monthDay(period.next) },
      { name: '基础体温', value: temperature === undefined ? '-' : `${temperature}℃` },
    ],
  }
}

/**
 * The tools each stage of life is offered, and the ones shown until the member chooses: a child's
 * feeding and growth, no period or ovulation tools for a man, a child or a pregnancy.
 */
const PROFILE_TOOLS: Record<HomeProfile, { offered: number[]; shown: number[] }> = {
  female: { offered: [1, 2, 3, 4, 5, 6, 7, 8, 12, 13, 14], shown: [1, 2, 3, 4, 5, 6, 7, 12] },
  pregnancy: { offered: [11, 1, 2, 3, 4, 5, 8, 12, 13, 14], shown: [11, 1, 2, 3, 4, 5, 12] },
  postpartum: { offered: [1, 2, 3, 4, 5, 8, 12, 13, 14], shown: [1, 2, 3, 4, 5, 12] },
  male: { offered: [1, 2, 3, 4, 5, 8, 12, 13, 14, 16], shown: [1, 2, 3, 4, 5, 16, 12] },
  child: { offered: [17, 18, 9, 10, 5, 2, 8, 14], shown: [17, 18, 9, 10, 5] },
}
/**
 * A stored choice wins over the profile's default, even if the archive has since moved to another
 * stage. The fallback applies only when nothing is stored; an empty list would be taken as a
 * choice, which is why setCustomizeTool refuses one.
 */
const shownTools = (ctx: AreaContext, found: { id: string; profile: HomeProfile }) =>
  ctx.state(chosenTools).get(found.id) ?? PROFILE_TOOLS[found.profile].shown
/**
 * The ids serve both as the tools offered for a kind and as the ones ticked while the guest has
 * not chosen; they stay on the server, since the toolType route leaves them out.
 */
const GUEST_TYPES: (ToolType & { ids: number[] })[] = [
  { type: 1, name: '备孕', bubbleText: '想要好孕？问问我怎么科学备孕吧', ids: [15, 6, 7, 1, 12] },
  { type: 2, name: '怀孕', bubbleText: '孕期有疑问，AI助手帮你解答', ids: [15, 11, 1, 2, 3] },
  { type: 3, name: '育儿', bubbleText: '宝宝发烧了怎么办？来问我', ids: [15, 9, 10, 5] },
  { type: 4, name: '健康', bubbleText: '今天也要健康生活哦', ids: [15, 4, 13, 14, 8] },
]

/**
 * The result follows the order of ids, not of the catalogue, so [11, 1] puts tool 11 first. Each
 * tool is copied before its check is set, which keeps one request's ticks out of the shared
 * catalogue.
 */
function toolsOf(all: HomeTool[], ids: number[], chosen: number[]): HomeTool[] {
  return ids
    .flatMap((id) => all.filter((t) => t.id === id))
    .map((t) => ({ ...t, check: chosen.includes(t.id) }))
}

/** The health home's calls on the health backend; archive data only for the account's own archives. */
export const healthHomeArea = defineArea({
  name: 'health-home',
  roles: ['health'],
  routes(app, ctx) {
    // Shared by the routes wrapped in forFile, which read the archive id from file_id; routes that
    // take archive_id declare their own schema.
    const needsFile = { schema: query<FileQuery>({ file_id: 'string' }) }
    type FileReq = FastifyRequest<{ Querystring: FileQuery }>
    /** Answers for one archive of the logged-in member. */
    const forFile =
      <T>(answer: (found: Exclude<Found, { error: unknown }>, req: FileReq) => ApiResponse<T>) =>
      async (req: FileReq): Promise<ApiResponse<T | null>> => {
        // The answer function runs only once the archive has been found, so wrapped handlers need
        // no login or ownership check of their own.
        const found = archiveFor(ctx, req, req.query.file_id)
        return 'error' in found ? found.error : answer(found, req)
      }

    // Measurements set in the bodyData state replace the archive's own as a whole; the two are not
    // merged, so a measure missing from the stored set is missing from the reply.
    app.get(
      at(HOME_PATHS.bodyData),
      needsFile,
      forFile(({ id, body }) => ok(ctx.state(bodyData).get(id) ?? body)),
    )

    app.get(
      at(HOME_PATHS.userFileToolData),
      needsFile,
      forFile<UserFileToolData>((found) => {
        const all = ctx.state(homeTools)
        // The same list is passed on twice below: as the ticks for the offered tools and as the
        // tools shown.
        const chosen = shownTools(ctx, found)
        // jinggang lists all the profile's offered tools with the chosen ones ticked, while tools
        // holds the chosen ones alone, each ticked. A man's archive without a stored choice gets
        // ten offered tools, of which 8, 13 and 14 are unticked, and seven shown.
        return ok({
          // No header picture of its own: the app draws its stage's gradient.
          bgUrl: '',
          ...figuresFor(ctx, found),
          jinggang: toolsOf(all, PROFILE_TOOLS[found.profile].offered, chosen),
          tools: toolsOf(all, chosen, chosen),
          report_type: waitingReport(ctx, found.archive),
        })
      }),
    )

    app.get(
      at(HOME_PATHS.healthReminders),
      needsFile,
      forFile<HomeReminder[]>((found) => ok(remindersFor(ctx, found))),
    )

    // The archive's latest figures, read from its records as the home card reads them.
    app.get(
      at(HOME_PATHS.archiveRecord),
      needsFile,
      forFile<HomeArchiveRecord>((found) => ok({ figures: figuresFor(ctx, found).leftData ?? [] })),
    )

    // Needs no login and ignores the query: all 40 weeks fit on one page, with ids 100 to 139 for
    // weeks 1 to 40, hence last_page 1.
    app.get<{ Querystring: PregnancyWeekQuery; Reply: ApiResponse<PregnancyWeekPage> }>(
      at(HOME_PATHS.pregnancyWeekList),
      async () =>
        ok({
          data: Array.from({ length: 40 }, (_, i) => ({ id: 100 + i, type_message: `孕${i + 1}周` })),
          last_page: 1,
        }),
    )

    // The advice is the same for every archive, yet forFile still refuses a guest or an archive
    // the account does not hold.
    app.get(
      at(HOME_PATHS.postpartumAdvice),
      needsFile,
      forFile<PostpartumAdvice>(() =>
        ok({
          suggestion: {
            title: '产后恢复建议',
            content: {
              恶露观察: '产后恶露一般持续4到6周，颜色由红变淡，如有异味请及时就医。',
              伤口护理: '保持伤口清洁干燥，避免剧烈运动。',
              饮食调理: '少食多餐，多吃高蛋白食物，适量补充铁和钙。',
            },
          },
          dietMotion: [
            { title: '今日饮食', done: 1200, target: 2300, unit: 'kcal' },
            { title: '今日运动', done: 15, target: 30, unit: '分钟' },
          ],
        }),
      ),
    )

    app.get(
      at(HOME_PATHS.userFileSuggest),
      needsFile,
      forFile<MemberSuggest>(() =>
        ok({
          title: '健康建议',
          list: [
            { title: '规律作息', content: '每天保证7小时睡眠，避免熬夜。' },
            { title: '适量运动', content: '每周至少150分钟中等强度运动。' },
            { title: '定期体检', content: '每年做一次全面体检，关注血压血脂。' },
          ],
        }),
      ),
    )

    // The advice depends on the birth date and today alone; the profile is not consulted.
    app.get(
      at(HOME_PATHS.childSuggest),
      needsFile,
      forFile<ChildAdvice>(({ archive }) => ok(childAdviceFor(archive.birth_date, todayOf(ctx)))),
    )

    // The same catalogue for everyone, with no login; its entries are separate from the numbered
    // tools and cannot be chosen through setCustomizeTool.
    app.get<{ Reply: ApiResponse<AiToolCategory[]> }>(at(HOME_PATHS.aiTools), async () => {
      const icon = (t: string) => ctx.picture('tool', t, { width: 96 })
      return ok([
        {
          cate_name: '健康助手',
          children: [
            {
              name: 'AI健康助手',
              description: '健康问题随时问',
              icon: icon('AI'),
              path: '/pagesAI/index/index',
              greet: '你好，我是你的健康助手',
            },
            {
              name: 'AI出游助手',
              description: '出行攻略一键生成',
              icon: icon('出游'),
              path: '/pagesAI/travel/index',
            },
          ],
        },
        {
          cate_name: '亲子陪伴',
          children: [
            {
              name: 'AI亲子陪伴',
              description: '陪宝宝讲故事',
              icon: icon('亲子'),
              path: '/pagesAI/parent-child/indexWebView',
            },
            {
              name: 'AI起名',
              description: '给宝宝起个好名字',
              icon: icon('起名'),
              path: '/pagesAI/ai-name/index',
            },
          ],
        },
      ])
    })

    // The ids are dropped here so that the reply carries just the declared fields.
    app.get<{ Reply: ApiResponse<ToolType[]> }>(at(HOME_PATHS.toolType), async () =>
      ok(GUEST_TYPES.map(({ type, name, bubbleText }) => ({ type, name, bubbleText }))),
    )

    app.get<{ Querystring: SetCustomizeToolQuery; Reply: ApiResponse<null> }>(
      at(HOME_PATHS.setCustomizeTool),
      { schema: query<SetCustomizeToolQuery>({}, { file_id: 'string', ids: 'string' }) },
      async (req) => {
        // Empty pieces must go before the conversion, because Number('') is 0 and would pass as an
        // integer: "1,,2" becomes [1, 2], and an absent parameter becomes an empty list.
        const ids = String(req.query.ids ?? '')
          .split(',')
          .filter(Boolean)
          .map(Number)
        // One unreadable id refuses the whole request: "1,abc" yields NaN, and nothing is saved.
        if (ids.some((id) => !Number.isInteger(id))) return fail('工具选择有误')
        // An empty list would be stored as a real choice and leave the member with no tools
        // instead of the default set.
        if (ids.length === 0) return fail('请至少选择一个工具')
        const file = req.query.file_id
        // An absent or empty file_id means a guest's choice and needs no login. With an id, the
        // archive must belong to the member before anything is written.
        if (file !== undefined && file !== '') {
          const found = archiveFor(ctx, req, file)
          if ('error' in found) return found.error
        }
        // Replaces the earlier list entirely. The order sent is kept, and it is the order in which
        // the chosen tools are later shown.
        ctx.state(chosenTools).set(fileKey(file), ids)
        return ok(null, '设置成功')
      },
    )

    // Returns the same list as the tools field of userFileToolData, without the figures and the
    // offered set.
    app.get(
      at(HOME_PATHS.fileToolData),
      needsFile,
      forFile<HomeTool[]>((found) => {
        const chosen = shownTools(ctx, found)
        return ok(toolsOf(ctx.state(homeTools), chosen, chosen))
      }),
    )

    app.get<{ Querystring: { type: string }; Reply: ApiResponse<HomeTool[] | null> }>(
      at(HOME_PATHS.noFileToolData),
      { schema: query<{ type: string }>({ type: 'string' }) },
      async (req) => {
        // The query value is text and the kind's type a number, so they are compared as text.
        const kind = GUEST_TYPES.find((t) => String(t.type) === req.query.type)
        if (!kind) return fail('工具类型不存在')
        // Guests have one choice for all four kinds, and it only sets the ticks; the tools listed
        // are still the kind's own. With [1, 6] stored, kind 1 lists 15, 6, 7, 1 and 12 with 6 and
        // 1 ticked. With nothing stored, all are ticked.
        const chosen = ctx.state(chosenTools).get('') ?? kind.ids
        return ok(toolsOf(ctx.state(homeTools), kind.ids, chosen))
      },
    )

    app.get<{ Querystring: { archive_id: string } }>(
      at(HOME_PATHS.antenatalStatus),
      { schema: query<{ archive_id: string }>({ archive_id: 'string' }) },
      async (req) => {
        // The id comes as archive_id here, so forFile does not fit and the refusal is passed on by
        // hand.
        const found = archiveFor(ctx, req, req.query.archive_id)
        return 'error' in found ? found.error : ok({ status: found.profile === 'pregnancy' })
      },
    )

    app.get(
      at(HOME_PATHS.periodSetting),
      needsFile,
      forFile<PeriodSetting | never[]>(({ archive }) => {
        // No settings are answered with an empty array, not null, and still as a success.
        const set = periodSettingsOf(ctx, archive)
        return ok(set ? { period_cycle: set.cycle, period_day: set.duration } : [])
      }),
    )

    app.get<{ Querystring: { archive_id: string; date: string } }>(
      at(HOME_PATHS.pregnancyWeekInfo),
      { schema: query<{ archive_id: string; date: string }>({ archive_id: 'string' }, { date: 'string' }) },
      async (req) => {
        const found = archiveFor(ctx, req, req.query.archive_id)
        if ('error' in found) return found.error
        // The information of the day asked for (today when none): each day of the strip has its week.
        const day = /^\d{4}-\d{2}-\d{2}$/.test(req.query.date ?? '') ? req.query.date : todayOf(ctx)
        // An absent date, or one not written like 2024-05-01, has already been replaced by today,
        // so the gestation is worked out for that day.
        const gestation = gestationOf(found.archive.set_due_date, day)
        // An archive outside pregnancy, or one without a gestation for the day, gets an empty
        // object as a success, so a reader must check for info before using it.
        return ok(
          found.profile === 'pregnancy' && gestation
            ? {
                info: weekInfo(gestation.week),
                baby_week_chenge: {
                  week: gestation.week,
                  day: gestation.day,
                  weight_g: gestation.fetalWeight,
                },
              }
            : {},
        )
      },
    )

    // Reads no archive and needs no login: the reply is built from the week in the query, and "12"
    // comes back as the number 12.
    app.get<{ Querystring: { week: string }; Reply: ApiResponse<GestationalWeekBase> }>(
      at(HOME_PATHS.gestationalWeekBase),
      { schema: query<{ week: string }>({ week: 'string' }) },
      async (req) =>
        ok({
          week: Number(req.query.week),
          baby_change_info: {
            title: `<p style="color: #ff0000; font-size: 18px">孕${req.query.week}周，宝宝的器官正在快速发育。</p><p>注意均衡饮食，适量运动。</p>`,
          },
        }),
    )
  },
})

/** Splash, popup ads, banners, the newcomer benefit and the user's position on the app backend. */
export const healthHomeAppArea = defineArea({
  name: 'health-home-app',
  roles: ['appApi'],
  routes(app, ctx) {
    // A function, not a value, so each request looks the state up afresh instead of holding on to
    // what was there when the routes were registered.
    const ads = () => ctx.state(homeAds)
    // The envelope is written out here, with its own code and message, instead of coming from ok.
    app.get<{ Reply: ApiResponse<SplashItem[]> }>(at(HOME_EXTRA_PATHS.appSplash), async () => ({
      code: 200,
      msg: 'ok',
      data: ads().splash,
    }))
    // Keeps a running log of entries such as "1:2", the splash id and then the action type;
    // repeats are kept.
    app.get<{ Querystring: { id: string; type: string } }>(at(HOME_EXTRA_PATHS.splashAction), async (req) => {
      ads().splashActions.push(`${req.query.id}:${req.query.type}`)
      return ok(null)
    })
    // An advert is offered to a device until it has been closed there once.
    app.get<{ Querystring: { equipment?: string }; Reply: ApiResponse<PopupAd[]> }>(
      at(HOME_EXTRA_PATHS.popupAds),
      async (req) => {
        const { popups, viewedBy } = ads()
        // A request without a device id uses "", for which reportAdView never stores a mark, so it
        // is offered all the popups.
        const device = String(req.query.equipment ?? '')
        return ok(popups.filter((ad) => !viewedBy.has(`${device}|${ad.id}`)))
      },
    )
    app.get<{ Querystring: { ads_id: string; equipment?: string } }>(
      at(HOME_EXTRA_PATHS.reportAdView),
      async (req) => {
        // Each report is logged, repeats and those without a device included; only the mark below
        // affects what is offered.
        ads().adViews.push(Number(req.query.ads_id))
        // The key must have the form popupAds looks up, for example "abc|11". Converting the id to
        // a number first makes "011" match advert 11, and the set absorbs repeated reports.
        if (req.query.equipment) ads().viewedBy.add(`${req.query.equipment}|${Number(req.query.ads_id)}`)
        return ok(null)
      },
    )
    app.get<{ Reply: ApiResponse<BannerItem[]> }>(at(HOME_EXTRA_PATHS.healthBanner), async (req) => {
      // A guest is not refused here: without a uid the children's banners are simply left out.
      const uid = userOf(ctx, req)?.uid
      const children = uid !== undefined && hasYoungChild(ctx, uid)
      // The audience only steers the filter and is taken off each banner before it is sent.
      return ok(
        ads()
          .banners.filter((b) => b.audience !== 'children' || children)
          .map(({ audience: _audience, ...banner }) => banner),
      )
    })
    app.get<{ Querystring: { equipment: string }; Reply: ApiResponse<NewcomerStatus> }>(
      at(HOME_EXTRA_PATHS.newcomerStatus),
      async () => ok(ads().newcomer),
    )
    // The expiry is worked out on each request as 7 × 86400 = 604800 seconds after the sandbox
    // clock, so the coupons always have a full week left.
    app.get<{ Reply: ApiResponse<NewcomerCoupons> }>(at(HOME_EXTRA_PATHS.newcomerCoupons), async () =>
      ok({
        total_price: '88',
        receive: 0,
        invalid_time: ctx.clock.unix() + 7 * 86400,
        data: [
          { id: 1, title: '满99减20', price: '20', status: 0 },
          { id: 2, title: '无门槛10元', price: '10', status: 0 },
        ],
      }),
    )
    // Fastify checks the body against the schema before the handler runs, so the coordinates are
    // in range by the time they are stored.
    app.post<{ Body: UserLocationBody }>(
      at(HOME_EXTRA_PATHS.userLocation),
      { schema: LOCATION_SCHEMA },
      async (req) => {
        const user = userOf(ctx, req)
        if (!user) return notLoggedIn()
        const { latitude, longitude, source } = req.body
        // Keyed by member, so there is one position for each account, stamped with the sandbox
        // clock and not with a time from the app.
        ads().locations.set(user.uid, { latitude, longitude, source, at: ctx.clock.now() })
        return ok(null)
      },
    )
  },
})

/** The recommendation feed under the health home on the main web backend. */
export const healthHomeFeedArea = defineArea({
  name: 'health-home-feed',
  roles: ['mainWeb'],
  routes(app, ctx) {
    // Goods tabs page through the catalogue of their kind, the local ones in the chosen city.
    const SOURCE_OF_KIND: Record<string, CatalogueSource> = { sp: 1, fw: 2, life: 3, pz: 1 }
    // A kind that is not in the table falls back to source 1 instead of failing.
    const goods = (kind: string, cityId: string): RecommendItem[] =>
      goodsInCity(ctx.state(catalogue).goods, SOURCE_OF_KIND[kind] ?? 1, cityId).map(goodsCard)
    // Ids run from page × 100 + 1, so page 2 holds 201 to 210 and pages never share an id. Every
    // third post from the first (positions 1, 4, 7 and 10) is a 'kp' with a title; the others are
    // 'dt' with an empty one.
    const posts = (page: number): RecommendItem[] =>
      Array.from({ length: 10 }, (_, i) => ({
        id: page * 100 + i + 1,
        content_type: i % 3 === 0 ? 'kp' : 'dt',
        title: i % 3 === 0 ? '孕期如何科学补钙' : '',
        content: '今天带宝宝去打了疫苗，宝宝很勇敢没有哭～',
        thumbnail: ctx.picture('post', '宝宝疫苗', { width: 320, height: 240 }),
        uid: 50 + i,
        nickname: `宝妈${i + 1}`,
        avatar: ctx.picture('avatar', `宝妈${i + 1}`, { width: 80, gender: 2 }),
        is_follow: 0,
        is_like: 0,
        zan_number: 12 + i,
      }))

    // The empty type of the last tab is what makes recommendFeed answer with posts instead of
    // goods.
    app.get<{ Reply: ApiResponse<RecommendTab[]> }>(at(HOME_FEED_PATHS.recommendTabs), async () =>
      ok([
        { name: '好物', type: 'sp' },
        { name: '服务', type: 'fw' },
        { name: '本地', type: 'life' },
        { name: '推荐', type: '' },
      ]),
    )
    app.get<{ Querystring: RecommendFeedQuery; Reply: ApiResponse<RecommendFeedPage> }>(
      at(HOME_FEED_PATHS.recommendFeed),
      async (req) => {
        // An absent, unreadable or zero page becomes page 1.
        const page = Number(req.query.page) || 1
        const kind = String(req.query.type ?? '')
        if (!kind) {
          // The total matches three pages of the ten posts made above, so page 4 is empty; the
          // total, the page limit and the length in posts have to change together.
          const total = 30
          return ok({ data: page > 3 ? [] : posts(page), total })
        }
        const region = String(req.query.region_code ?? '')
        // Goods are narrowed to the kind and region before paging, so the total counts the
        // matching goods and not the whole catalogue.
        const { data, total } = paginate(goods(kind, region), page, 10)
        return ok({ data, total })
      },
    )
    // Only acknowledges the feedback: nothing is stored, so the feed stays the same afterwards.
    app.get<{ Querystring: { id: string } }>(at(HOME_FEED_PATHS.negativeFeedback), async () => ({
      code: 0,
      msg: '将减少此类内容推荐',
      data: null,
    }))
  },
})
