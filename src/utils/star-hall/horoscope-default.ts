import type { HoroscopeFortune } from '@/api/star-hall.types'
import { chinaToday } from '@/utils/health/period-dates'
import { addDays } from '@/utils/health/pregnancy-dates'

/** The sample week's energy, Monday to Sunday: figures that rise and fall as a real week's do. */
const SAMPLE_WEEK = [72, 78, 70, 84, 80, 88, 76]

/** The sample curve over the week of `now`, Monday first, for a reading without a curve of its own. */
export function sampleWeekCurve(now: number = Date.now()): { date: string; index: number }[] {
  const today = chinaToday(now)
  const weekday = new Date(`${today}T00:00:00Z`).getUTCDay()
  const monday = addDays(today, -((weekday + 6) % 7)) ?? today
  return SAMPLE_WEEK.map((index, i) => ({ date: addDays(monday, i) ?? monday, index }))
}

/** Shown part by part until (or wherever) the loaded fortune lacks a part; complete for every view. */
export const defaultHoroscopeFortune: HoroscopeFortune = {
  daily: {
    date: '',
    weekday: '',
    lunar: '',
    greetingSuffix: '今天也要好好照顾自己',
    signTitle: '平稳向前',
    signSubtitle: '慢一点，也是在前进',
    signDesc: '今天适合按部就班，把手头的小事做好。',
    suitable: ['整理计划', '早点休息'],
    avoid: ['冲动消费'],
    // Sample figures that differ as a real day's do, so the sample reads as one.
    overallIndex: 76,
    overallCopy: '整体平稳，保持耐心。',
    indices: {
      overall: { score: 76, level: '平稳' },
      love: { score: 83, level: '良好' },
      career: { score: 72, level: '平稳' },
      wealth: { score: 64, level: '低迷' },
      interpersonal: { score: 88, level: '良好' },
    },
    keywords: ['平稳', '耐心'],
    detail: {
      love: '多一些倾听，关系会更温和。',
      career: '按计划推进，少做临时改动。',
      wealth: '量入为出，避免冲动消费。',
      interpersonal: '真诚沟通，少些猜测。',
    },
    luckyTip: { direction: { name: '东方' }, color: { name: '米白' }, food: { name: '小米粥' } },
  },
  weekly: {
    weekRange: '',
    greetingSuffix: '这一周稳稳地走',
    energyCurve: [],
    luckyDate: '',
    luckyDayText: '',
    keywords: ['节奏', '专注'],
    opportunities: ['把积压的小事清掉'],
    pitfalls: ['熬夜'],
    achievements: ['完成一件拖了很久的事'],
    advice: ['每天留十分钟给自己'],
  },
  monthly: {
    yearMonth: '',
    greetingSuffix: '这个月慢慢来',
    theme: '稳中求进',
    themeDesc: '这个月适合打基础，不急于求成。',
    plot: [],
    roleName: '耕耘者',
    roleDesc: '踏实做事，静待花开。',
    focusLove: '多陪伴，少说教。',
    focusCareer: '把基础打牢。',
    focusWealth: '记账，控制开支。',
    challenges: ['保持耐心'],
    growthAdvice: ['读完一本书'],
    luckyItems: { plant: { name: '绿萝' }, crystal: { name: '白水晶' }, number: { name: '6' } },
  },
  yearly: {
    overviewTitle: '稳步积累的一年',
    overviewDesc: '今年的关键词是积累，一步一步来。',
    endingSentence: '愿你温柔而坚定地走过这一年',
    focusItems: [],
    starTrackPhases: [],
    notableMonths: [],
    ignoreReminders: [],
    smallExpectations: [],
  },
}
