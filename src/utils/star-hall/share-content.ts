/*
 * Turns a fortune into the flat object the share card shows. `buildShareContent` picks an adapter
 * by tab, answers undefined when that adapter yields no view, and otherwise spreads the view and
 * lays the card's own fields over it. The four tabs differ in which parts of the view feed
 * `tipTitle` and `tipText`, the two texts every branch fills along with `tag`.
 */
import type { HoroscopeFortune } from '@/api/star-hall.types'
import {
  adaptDailyHoroscope,
  adaptMonthlyHoroscope,
  adaptWeeklyHoroscope,
  adaptYearlyHoroscope,
  type HoroscopeTab,
} from './horoscope-adapter'

const WEEKDAY_BASE = '/static/star-hall/weekday'
const WEEKDAY_NAMES = ['周一', '周二', '周三', '周四', '周五', '周六', '周日']
/**
 * Files are numbered from 1 in the order of the names, so 周一 gives weekday-1.svg and 周日
 * weekday-7.svg; reordering the names changes the pictures.
 */
export const WEEKDAY_PICTURES: Readonly<Record<string, string>> = Object.fromEntries(
  WEEKDAY_NAMES.map((name, i) => [name, `${WEEKDAY_BASE}-${i + 1}.svg`]),
)
/**
 * A name outside the seven gives an empty text, so the image fields are never undefined.
 */
const weekdayPicture = (name: string) => WEEKDAY_PICTURES[name] ?? ''

/** The month of a "2027年1月" or "2027-01" text, without the year and the closing "月". */
export const monthOnly = (date: string): string =>
  date.replace(/^\s*\d{4}\s*[.\-/年]?\s*/, '').replace(/月\s*$/, '')

export type HoroscopeShareContent = Record<string, unknown> & {
  tag: string
  tipTitle: string
  tipText: string
}

export interface ShareIcons {
  story: string
  rhythm: string
}

/** What the share card shows for a tab: the tab's view plus its card fields; other keys get the day. */
export function buildShareContent(
  tab: HoroscopeTab | string,
  fortune: HoroscopeFortune | undefined,
  icons: ShareIcons = { story: '', rhythm: '' },
): HoroscopeShareContent | undefined {
  if (tab === 'week') {
    const view = adaptWeeklyHoroscope(fortune)
    if (!view) return undefined
    const lucky = view.energy.lucky
    // The view is spread first so that the fields below win where a key is in both; `energyDays`
    // pairs names and values by index.
    return {
      ...view,
      tag: '本周运势',
      desc: view.greeting.text,
      peak: view.energy.peak,
      energyDays: view.energy.days.map((name, i) => ({
        name,
        value: view.energy.values[i],
        img: weekdayPicture(name),
      })),
      tipTitle: '幸运日',
      tipLucky: lucky.name,
      tipText: lucky.desc,
      luckyDayImg: weekdayPicture(lucky.name),
    }
  }
  if (tab === 'month') {
    const view = adaptMonthlyHoroscope(fortune)
    if (!view) return undefined
    return {
      ...view,
      tag: '本月运势',
      date: monthOnly(view.date),
      sub: '整体运势',
      desc: view.theme.desc,
      themeDesc: view.theme.desc,
      themeTitle: view.theme.title,
      tipTitle: view.theme.title,
      storyTitle: view.story.title,
      storyIcon: icons.story,
      storyList: view.story.list,
      tipText: view.story.list.map((e) => `${e.label}：${e.desc}`).join('；'),
    }
  }
  if (tab === 'year') {
    const view = adaptYearlyHoroscope(fortune)
    if (!view) return undefined
    return {
      ...view,
      tag: '本年运势',
      rhythmTitle: '全年节奏',
      tipTitle: '全年节奏',
      rhythmIcon: icons.rhythm,
      rhythmList: view.rhythm.list,
      tipText: view.rhythm.list.map((p) => `${p.range}${p.name}`).join(' · '),
    }
  }
  const view = adaptDailyHoroscope(fortune)
  if (!view) return undefined
  // Set after the spread, `score` replaces the view's score object with its bare total.
  return {
    ...view,
    tag: '今日运势',
    desc: view.greeting.text,
    score: view.score.total,
    tipTitle: '幸运小贴士',
    tipText: view.fortune.desc,
  }
}
