/*
 * Builds daily, weekly, monthly and yearly horoscope texts from a sign and a date, storing
 * nothing. Each period gets its own generator from seeded, keyed by the sign id and that period,
 * so its picks hold still until the period changes. The generators pick from the fixed word lists
 * and from short lists written in place. A generator moves on with each pick, so the order of
 * picks is part of the result: adding, removing or moving one changes what later picks from that
 * generator give.
 */
import { Solar } from 'lunar-javascript'
import type { HoroscopeFortune } from '@/api/star-hall.types'

/** Says on screen that the reading is made up here. */
export const FORTUNE_STAND_IN = '本地沙盒生成的示例运势，不是真实的占星结果'

/** A small seeded generator: the same sign and day always read the same. */
function seeded(seedText: string) {
  // Folds the text into one 32-bit number, code point by code point. Math.imul keeps the product
  // in 32-bit integers, where a plain multiplication could lose low bits past 2^53.
  let h = 2166136261
  for (const ch of seedText) h = Math.imul(h ^ (ch.codePointAt(0) ?? 0), 16777619)
  let a = h >>> 0
  // Advances the state held in the closure and scrambles a copy of it; dividing by 2^32 gives a
  // number from 0 up to but not including 1.
  const next = () => {
    a = (a + 0x6d2b79f5) >>> 0
    let t = a
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
  // Both ends are included: int(58, 98) spreads over 41 values, and as next() stays below 1 the
  // highest result is 98.
  const int = (lo: number, hi: number) => lo + Math.floor(next() * (hi - lo + 1))
  const one = <T>(list: readonly T[]): T => list[int(0, list.length - 1)]
  // Picks without repeats by taking items out of a copy, so the shared lists stay whole. If n
  // exceeds the list length, the whole list comes back in a shuffled order.
  const some = <T>(list: readonly T[], n: number): T[] => {
    const pool = [...list]
    const out: T[] = []
    while (out.length < n && pool.length) out.push(pool.splice(int(0, pool.length - 1), 1)[0])
    return out
  }
  return { int, one, some }
}

/**
 * The rows must run from the highest threshold down, because levelOf takes the first one the score
 * reaches.
 */
const LEVELS: [number, string][] = [
  [90, '极佳'],
  [80, '良好'],
  [70, '平稳'],
  [0, '低迷'],
]
/**
 * A score of 85 misses 90 and meets 80, so it reads 良好. The fallback serves values no row accepts,
 * such as a negative number or NaN.
 */
const levelOf = (score: number) => LEVELS.find(([min]) => score >= min)?.[1] ?? '低迷'
/**
 * Starts at Sunday to match getUTCDay, which gives 0 for Sunday.
 */
const WEEKDAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六']
const pad = (n: number) => String(n).padStart(2, '0')

const TITLES = [
  ['顺势而为', '把握节奏，好事自然来'],
  ['稳中有进', '踏实的一步胜过空想'],
  ['灵感闪现', '留心身边的小信号'],
  ['温柔坚定', '照顾好自己再出发'],
  ['破局之日', '勇敢说出你的想法'],
]
const GOOD = [
  '整理房间',
  '和家人散步',
  '学习新技能',
  '做计划',
  '早睡',
  '运动半小时',
  '联系老朋友',
  '读一本书',
]
const BAD = ['冲动消费', '熬夜', '争执', '拖延', '过度承诺', '暴饮暴食']
const KEYWORDS = ['专注', '耐心', '沟通', '行动', '温柔', '自信', '放松', '突破', '整理', '感恩']
const LOVE = ['多一点倾听，关系更亲近。', '适合一起做顿饭，感情升温。', '少些猜测，直接表达在意。']
const CAREER = ['重要的事放在上午完成。', '适合推进搁置的项目。', '和同事多沟通，事半功倍。']
const WEALTH = ['量入为出，记一笔小账。', '有小额意外收入的可能。', '不宜大额投资，稳为先。']
const SOCIAL = ['真诚的一句问候会有回应。', '适合参加朋友聚会。', '给身边人一点空间。']
const DIRECTIONS = ['东方', '南方', '西方', '北方', '东南', '西北']
const COLOURS = ['米白', '浅蓝', '薄荷绿', '珊瑚粉', '金色', '淡紫']
const FOODS = ['小米粥', '南瓜', '苹果', '豆浆', '清蒸鱼', '燕麦']
const PLANTS = ['绿萝', '薄荷', '向日葵', '多肉', '茉莉']
const CRYSTALS = ['白水晶', '粉晶', '黄水晶', '紫水晶', '月光石']

const lunarOf = (y: number, m: number, d: number) => {
  const lunar = Solar.fromYmd(y, m, d).getLunar()
  return `农历${lunar.getMonthInChinese()}月${lunar.getDayInChinese()}`
}

/** The readings of a sign (1–12) on a China-time day "YYYY-MM-DD": the same all day, new tomorrow. */
export function fortuneFor(signId: number, day: string, signName: string): HoroscopeFortune {
  const [y, m, d] = day.split('-').map(Number)
  // Dates are built and read in UTC throughout, so the host's time zone cannot shift the day.
  // Date.UTC counts months from 0, hence m - 1.
  const date = new Date(Date.UTC(y, m - 1, d))
  const daily = seeded(`${signId}|${day}`)
  const score = () => daily.int(58, 98)
  const scores = { love: score(), career: score(), wealth: score(), interpersonal: score() }
  // Scores of 60, 71, 88 and 90 add up to 309, and 309 / 4 = 77.25 rounds to 77.
  const overall = Math.round((scores.love + scores.career + scores.wealth + scores.interpersonal) / 4)
  const [signTitle, signSubtitle] = daily.one(TITLES)

  const monday = new Date(date)
  // Steps back to the Monday of the week: (getUTCDay() + 6) % 7 is 0 for Monday and 6 for Sunday.
  // Friday 2027-01-01 gives 4, and setUTCDate(1 - 4) rolls over to 2026-12-28.
  monday.setUTCDate(date.getUTCDate() - ((date.getUTCDay() + 6) % 7))
  const weekDays = Array.from({ length: 7 }, (_, i) => {
    // setUTCDate changes the object in place, so each day starts from its own copy of monday.
    const at = new Date(monday)
    at.setUTCDate(monday.getUTCDate() + i)
    return at
  })
  const iso = (at: Date) => `${at.getUTCFullYear()}-${pad(at.getUTCMonth() + 1)}-${pad(at.getUTCDate())}`
  // Keyed by the Monday, so the seven days of a week share one reading even when the week crosses
  // a month or year end.
  const weekly = seeded(`${signId}|week|${iso(monday)}`)
  const energyCurve = weekDays.map((at) => ({ date: iso(at), index: weekly.int(62, 96) }))
  // Drawn once and kept, since luckyDate is both a field and part of luckyDayText, and the two
  // must agree.
  const luckyDate = WEEKDAYS[weekDays[weekly.int(0, 6)].getUTCDay()]
  const monthly = seeded(`${signId}|month|${y}-${m}`)
  const yearly = seeded(`${signId}|year|${y}`)

  // The fields are evaluated from top to bottom, which fixes the order of the picks. Separate
  // picks from one list do not know of each other, so the activity in signDesc may turn up again
  // in suitable.
  return {
    standIn: FORTUNE_STAND_IN,
    daily: {
      date: `${m}月${d}日`,
      weekday: WEEKDAYS[date.getUTCDay()],
      lunar: lunarOf(y, m, d),
      greetingSuffix: `${signName}的你，${signSubtitle}`,
      signTitle,
      signSubtitle,
      signDesc: `今天的${signName}适合${daily.one(GOOD)}，心态放平，小事也能带来满足。`,
      suitable: daily.some(GOOD, 3),
      avoid: daily.some(BAD, 2),
      overallIndex: overall,
      overallCopy: overall >= 80 ? '状态在线，适合主动出击。' : '节奏平稳，按计划推进就好。',
      indices: {
        overall: { score: overall, level: levelOf(overall) },
        love: { score: scores.love, level: levelOf(scores.love) },
        career: { score: scores.career, level: levelOf(scores.career) },
        wealth: { score: scores.wealth, level: levelOf(scores.wealth) },
        interpersonal: { score: scores.interpersonal, level: levelOf(scores.interpersonal) },
      },
      keywords: daily.some(KEYWORDS, 3),
      detail: {
        love: daily.one(LOVE),
        career: daily.one(CAREER),
        wealth: daily.one(WEALTH),
        interpersonal: daily.one(SOCIAL),
      },
      luckyTip: {
        direction: { name: daily.one(DIRECTIONS) },
        color: { name: daily.one(COLOURS) },
        food: { name: daily.one(FOODS) },
      },
    },
    weekly: {
      weekRange: `${monday.getUTCMonth() + 1}.${monday.getUTCDate()}-${weekDays[6].getUTCMonth() + 1}.${weekDays[6].getUTCDate()}`,
      greetingSuffix: `这一周的${signName}，${weekly.one(TITLES)[1]}`,
      energyCurve,
      luckyDate,
      luckyDayText: `${luckyDate}适合${weekly.one(GOOD)}，会有意外的收获。`,
      keywords: weekly.some(KEYWORDS, 3),
      opportunities: weekly.some(GOOD, 2),
      pitfalls: weekly.some(BAD, 2),
      achievements: weekly.some(
        ['完成一件拖延已久的事', '养成一个小习惯', '和家人好好聊一次', '整理一次衣柜'],
        2,
      ),
      advice: weekly.some(['每天留十分钟给自己', '少刷手机多睡觉', '把计划写下来', '多喝水'], 2),
    },
    monthly: {
      yearMonth: `${y}年${m}月`,
      greetingSuffix: `${m}月的${signName}，慢慢来，比较快`,
      theme: monthly.one(['厚积薄发', '整理出发', '温柔突破', '关系修复']),
      themeDesc: '这个月适合把精力放在最重要的一两件事上。',
      plot: [
        { period: '上旬', content: monthly.one(['调整节奏', '整理计划', '放慢脚步']) },
        { period: '中旬', content: monthly.one(['机会出现', '贵人相助', '状态回升']) },
        { period: '下旬', content: monthly.one(['收获成果', '稳步推进', '总结复盘']) },
      ],
      roleName: monthly.one(['探索者', '守护者', '耕耘者', '连接者']),
      roleDesc: '在自己的节奏里，做让自己安心的事。',
      focusLove: monthly.one(LOVE),
      focusCareer: monthly.one(CAREER),
      focusWealth: monthly.one(WEALTH),
      challenges: monthly.some(BAD, 2),
      growthAdvice: monthly.some(GOOD, 2),
      luckyItems: {
        plant: { name: monthly.one(PLANTS) },
        crystal: { name: monthly.one(CRYSTALS) },
        number: { name: String(monthly.int(1, 9)) },
      },
    },
    yearly: {
      year: y,
      overviewTitle: yearly.one(['扎根生长的一年', '打开新局的一年', '收获与沉淀的一年']),
      overviewDesc: `${y}年的${signName}，前半年蓄力，后半年发力。`,
      endingSentence: '愿你温柔而坚定地走过这一年',
      focusItems: [
        { dimension: 'love', title: '感情升温', desc: yearly.one(LOVE), stage: '春季' },
        { dimension: 'career', title: '事业进阶', desc: yearly.one(CAREER), stage: '夏季' },
        { dimension: 'wealth', title: '财富积累', desc: yearly.one(WEALTH), stage: '秋季' },
        { dimension: 'interpersonal', title: '人际拓展', desc: yearly.one(SOCIAL), stage: '冬季' },
      ],
      starTrackPhases: [
        { range: '1-3月', name: '蓄力期', desc: '把基础打牢。' },
        { range: '4-8月', name: '上升期', desc: '机会增多，主动争取。' },
        { range: '9-12月', name: '收获期', desc: '整理成果，好好休息。' },
      ],
      notableMonths: yearly
        .some([2, 4, 6, 8, 10, 12], 4)
        .sort((a, b) => a - b)
        .map((month) => ({
          month: `${month}月`,
          title: yearly.one(['转机', '贵人', '突破', '休整']),
          desc: '留心身边的机会。',
        })),
      ignoreReminders: [
        { title: '身体信号', desc: '累了就休息。' },
        { title: '家人陪伴', desc: '多留时间给家人。' },
      ],
      smallExpectations: [
        { title: '一次旅行', desc: '去一个想去很久的地方。' },
        { title: '一个新爱好', desc: '给生活加点色彩。' },
        { title: '一次重逢', desc: '老朋友会带来好消息。' },
      ],
    },
  }
}
