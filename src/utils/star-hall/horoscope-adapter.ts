/*
 * Turns a loaded fortune into the view objects of the day, week, month and year tabs. Each adapter
 * takes its part through `pick`, which puts the built-in part in place of an absent one, then
 * passes most fields through `list`, `text` and `num`, so that a field of the wrong type becomes
 * an empty list, an empty text or 0. Titles and labels are fixed here, not read from the fortune.
 * The week also derives weekdays and a peak from its curve. The functions keep no state, but lists
 * and spread fields are shared with the input by reference, so a view must not be changed in
 * place.
 */
import type {
  DailyFortune,
  HoroscopeFortune,
  LuckyThing,
  MonthlyFortune,
  TitledText,
  WeeklyFortune,
  YearlyFortune,
} from '@/api/star-hall.types'
import { defaultHoroscopeFortune, sampleWeekCurve } from './horoscope-default'

/**
 * Passed on so that users of the adapters can reach the fallback data from the same module.
 */
export { defaultHoroscopeFortune }

export type HoroscopeTab = 'day' | 'week' | 'month' | 'year'

export const HOROSCOPE_TABS: readonly { key: HoroscopeTab; label: string }[] = [
  { key: 'day', label: '日运' },
  { key: 'week', label: '周运' },
  { key: 'month', label: '月运' },
  { key: 'year', label: '年运' },
]

export interface FortuneGreeting {
  name: string
  text: string
}

/** The greeting of a suffix: "Hi, 星友" with the suffix closed as a sentence. */
export function buildGreeting(suffix: string | undefined): FortuneGreeting {
  // Blank text gets the stock sentence. Otherwise "。" is added only when no closing mark is there:
  // "今天顺利" becomes "今天顺利。", while "加油！" stays as it is.
  const text = (suffix ?? '').trim()
  return {
    name: '星友',
    text: text === '' ? '愿你今天被温柔以待。' : /[。！？!?.]$/.test(text) ? text : `${text}。`,
  }
}

/**
 * Keyed by the `dimension` of a year's focus item; a key that is not listed has no name, and the
 * yearly adapter then shows an empty one.
 */
export const focusDimensionNames: Readonly<Record<string, string>> = {
  love: '感情',
  career: '事业',
  wealth: '财富',
  interpersonal: '人际',
}

/**
 * Sunday must come first, because the array is indexed by `getUTCDay()`, which gives 0 for Sunday.
 */
const WEEKDAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六']

/** "YYYY-MM-DD" (or "YYYY/MM/DD") to "周一"…"周日"; empty when it is no date. */
export function weekdayOfDate(date: string): string {
  // The pattern is not anchored at its end, so a time after the date is ignored. A null date is
  // read as empty text and does not match.
  const m = /^(\d{4})[-/.](\d{1,2})[-/.](\d{1,2})/.exec(date ?? '')
  if (!m) return ''
  // Built and read in UTC, so the host's time zone cannot move the day: 2027-01-04 gives 1, "周一",
  // everywhere.
  const d = new Date(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])))
  return Number.isNaN(d.getTime()) ? '' : WEEKDAYS[d.getUTCDay()]
}

/**
 * Only the container is checked; the entries are passed on as they came.
 */
const list = <T>(value: T[] | undefined): T[] => (Array.isArray(value) ? value : [])
const text = (value: unknown): string => (typeof value === 'string' ? value : '')
/**
 * NaN, infinities and numeric strings such as "80" become 0 too, so a real score of 0 looks the
 * same as a missing one.
 */
const num = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0)

/**
 * Falls back for a whole part, not field by field: null or undefined takes the built-in part,
 * while an empty object is kept and its gaps are left to the adapter.
 */
function pick<K extends keyof HoroscopeFortune>(fortune: HoroscopeFortune | undefined | null, key: K) {
  return fortune?.[key] ?? defaultHoroscopeFortune[key]
}

export interface ScoreItem {
  name: string
  value: number
  level: string
}
export interface LuckItem {
  name: string
  value: string
  icon: string
}
export interface TitledList<T = string> {
  title: string
  list: T[]
}

/**
 * Keeps the raw daily fields beside the derived ones, which is why the adapter can spread its
 * input into the result.
 */
export type DayFortuneView = DailyFortune & {
  label: string
  greeting: FortuneGreeting
  fortune: { title: string; sub: string; desc: string; good: string[]; bad: string[] }
  score: { total: number; level: string; items: ScoreItem[] }
  keywords: string[]
  details: TitledText[]
  luck: LuckItem[]
  tarot: { desc: string }
}

/**
 * A missing item still yields an entry with its label, so the row keeps its place with an empty
 * value and icon.
 */
const luckOf = (name: string, item: LuckyThing | undefined): LuckItem => ({
  name,
  value: text(item?.name),
  icon: text(item?.imageUrl),
})

export function adaptDailyHoroscope(
  fortune: HoroscopeFortune | undefined | null,
): DayFortuneView | undefined {
  const daily = pick(fortune, 'daily')
  if (!daily) return undefined
  const indices = daily.indices ?? {}
  const overallLevel = indices.overall?.level
  // Reads one dimension's score and level, with 0 and empty text for a dimension that is absent.
  const score = (name: string, key: 'love' | 'career' | 'wealth' | 'interpersonal'): ScoreItem => ({
    name,
    value: num(indices[key]?.score),
    level: text(indices[key]?.level),
  })
  // The spread comes first so that the checked fields below win over raw ones of the same name,
  // such as `keywords`.
  return {
    ...daily,
    label: '今日运势',
    greeting: buildGreeting(daily.greetingSuffix),
    fortune: {
      title: text(daily.signTitle),
      sub: text(daily.signSubtitle),
      desc: text(daily.signDesc),
      good: list(daily.suitable),
      bad: list(daily.avoid),
    },
    score: {
      total: num(daily.overallIndex),
      level: `综合运势${overallLevel ?? ''}`,
      items: [
        score('爱情运势', 'love'),
        score('事业运势', 'career'),
        score('财富运势', 'wealth'),
        score('人际运势', 'interpersonal'),
      ],
    },
    keywords: list(daily.keywords),
    details: [
      { title: '爱情运势', desc: text(daily.detail?.love) },
      { title: '事业运势', desc: text(daily.detail?.career) },
      { title: '财富运势', desc: text(daily.detail?.wealth) },
      { title: '人际运势', desc: text(daily.detail?.interpersonal) },
    ],
    luck: [
      luckOf('幸运方向', daily.luckyTip?.direction),
      luckOf('幸运颜色', daily.luckyTip?.color),
      luckOf('幸运食物', daily.luckyTip?.food),
    ],
    tarot: { desc: '想进一步看看今天的运势？ 抽一张牌，看看今天的提醒。' },
  }
}

/**
 * `days` and `values` run in parallel: entry i of both belongs to the same curve point.
 */
export interface EnergyCurve {
  peak: string
  days: string[]
  values: number[]
  lucky: { title: string; name: string; desc: string }
}

/** The first strictly highest point; none when every index is −1 or lower. */
export function peakPoint<T extends { index: number }>(curve: readonly T[]): T | undefined {
  let best: T | undefined
  // Starting at -1 lets an index of 0 be a peak but not one of -1.
  let bestIndex = -1
  for (const point of curve) {
    // The strict comparison keeps the earlier of equal points: for 80, 92, 92, 70 the second point
    // wins.
    if (point.index > bestIndex) {
      best = point
      bestIndex = point.index
    }
  }
  return best
}

/**
 * The raw `advice` is a plain list and the view's is a titled one, so it is omitted before the
 * view's own is added; an intersection would demand both shapes at once.
 */
export type WeekFortuneView = Omit<WeeklyFortune, 'advice'> & {
  date: string
  sub: string
  label: string
  greeting: FortuneGreeting
  energy: EnergyCurve
  keywords: string[]
  opportunity: TitledList
  avoid: TitledList
  achievement: TitledList & { sub: string }
  advice: TitledList
  tarot: { desc: string }
}

export function adaptWeeklyHoroscope(
  fortune: HoroscopeFortune | undefined | null,
): WeekFortuneView | undefined {
  const weekly = pick(fortune, 'weekly')
  if (!weekly) return undefined
  // A reading without a curve (the sample before a sign is chosen) draws the sample week's.
  const given = list(weekly.energyCurve)
  // Tests the length because the built-in week carries an empty curve, which has to lead to the
  // sample as a missing one does.
  const curve = given.length ? given : sampleWeekCurve()
  // Taken from the curve actually drawn, so the peak text also fits the sample week.
  const peak = peakPoint(curve)
  return {
    ...weekly,
    date: text(weekly.weekRange),
    sub: '本周运势',
    label: '本周运势',
    greeting: buildGreeting(weekly.greetingSuffix),
    energy: {
      days: curve.map((p) => weekdayOfDate(p.date)),
      values: curve.map((p) => p.index),
      peak: peak ? `${weekdayOfDate(peak.date)}最旺` : '',
      lucky: { title: '本周幸运日', name: text(weekly.luckyDate), desc: text(weekly.luckyDayText) },
    },
    keywords: list(weekly.keywords),
    opportunity: { title: '本周机会', list: list(weekly.opportunities) },
    avoid: { title: '本周避雷', list: list(weekly.pitfalls) },
    achievement: { title: '本周成就卡', sub: '本周最适合完成的事', list: list(weekly.achievements) },
    advice: { title: '本周建议', list: list(weekly.advice) },
    tarot: { desc: '本周适合抽「问题解读牌阵」，帮你看清困惑，找到方向。' },
  }
}

/**
 * Stands alone, without the raw monthly fields, so a field a view needs has to be added here and
 * in the adapter.
 */
export interface MonthFortuneView {
  date: string
  sub: string
  label: string
  greeting: FortuneGreeting
  theme: TitledText
  story: TitledList<{ label: string; desc: string }>
  role: { title: string; name: string; desc: string }
  focus: TitledList<TitledText>
  challenge: TitledList
  growth: TitledList
  lucky: TitledList<LuckItem>
  tarot: { desc: string }
}

export function adaptMonthlyHoroscope(
  fortune: HoroscopeFortune | undefined | null,
): MonthFortuneView | undefined {
  // `m` is undefined only if the built-in fortune lacks the month as well; the same holds for the
  // early returns of the other adapters.
  const m: MonthlyFortune | undefined = pick(fortune, 'monthly')
  if (!m) return undefined
  return {
    date: text(m.yearMonth),
    sub: '本月运势',
    label: '本月运势',
    greeting: buildGreeting(m.greetingSuffix),
    theme: { title: text(m.theme), desc: text(m.themeDesc) },
    story: {
      title: '本月剧情',
      list: list(m.plot).map((p) => ({ label: text(p.period), desc: text(p.content) })),
    },
    role: { title: '本月角色', name: text(m.roleName), desc: text(m.roleDesc) },
    focus: {
      title: '本月三大重点',
      list: [
        { title: '感情运势', desc: text(m.focusLove) },
        { title: '事业运势', desc: text(m.focusCareer) },
        { title: '财富运势', desc: text(m.focusWealth) },
      ],
    },
    challenge: { title: '本月挑战', list: list(m.challenges) },
    growth: { title: '本月成长建议', list: list(m.growthAdvice) },
    lucky: {
      title: '本月幸运物',
      list: [
        luckOf('幸运植物', m.luckyItems?.plant),
        luckOf('幸运水晶', m.luckyItems?.crystal),
        luckOf('幸运数字', m.luckyItems?.number),
      ],
    },
    tarot: { desc: '抽一张牌，看看本月宇宙给你的祝福。' },
  }
}

/**
 * `title` comes with the item, while `name` is looked up from `dimension` and may be empty.
 */
export interface YearConcern {
  dimension: string
  title: string
  desc: string
  stage: string
  name: string
}

export interface YearFortuneView {
  date: string
  sub: string
  label: string
  desc: string
  info: string
  greeting: FortuneGreeting
  concerns: TitledList<YearConcern>
  rhythm: TitledList<{ range: string; name: string; desc: string }>
  months: TitledList<{ month: string; name: string; desc: string }>
  ignore: TitledList<TitledText>
  expect: TitledList<TitledText>
  word: TitledText
  tarot: { desc: string }
}

export function adaptYearlyHoroscope(
  fortune: HoroscopeFortune | undefined | null,
): YearFortuneView | undefined {
  // The built-in year has no `year` number, so its `date` comes out empty.
  const y: YearlyFortune | undefined = pick(fortune, 'yearly')
  if (!y) return undefined
  // `endingSentence` serves twice: the greeting closes it with a full stop if needed, while `word`
  // shows it as given. In the concerns, `name` and `stage` follow the item's spread so that the
  // prefixed stage replaces the raw one.
  return {
    date: typeof y.year === 'number' ? String(y.year) : '',
    sub: '年度星程',
    label: '本年运势',
    desc: text(y.overviewTitle),
    info: text(y.overviewDesc),
    greeting: buildGreeting(y.endingSentence),
    concerns: {
      title: '今年你最关心的4件事',
      list: list(y.focusItems).map((item) => ({
        ...item,
        name: focusDimensionNames[item.dimension] ?? '',
        stage: `重点阶段：${text(item.stage)}`,
      })),
    },
    rhythm: {
      title: '全年星线：这一年各阶段的整体节奏',
      list: list(y.starTrackPhases).map((p) => ({
        range: text(p.range),
        name: text(p.name),
        desc: text(p.desc),
      })),
    },
    months: {
      title: '今年值得留意的4个月',
      list: list(y.notableMonths).map((m) => ({
        month: text(m.month),
        name: text(m.title),
        desc: text(m.desc),
      })),
    },
    ignore: { title: '今年别忽略这些', list: list(y.ignoreReminders) },
    expect: { title: '今年值得期待的3件小事', list: list(y.smallExpectations) },
    word: { title: '给这一年的 一句话', desc: text(y.endingSentence) },
    tarot: { desc: '抽一张牌，看看今年宇宙给你的提示。' },
  }
}
