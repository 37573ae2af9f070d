/** The star hall's today card; the server's answer is merged over it, so added fields stay. */
export interface StarTodayCard {
  hasConstellation: boolean
  constellationName: string
  constellationImageUrl: string
  date: string
  weekday: string
  /**
   * May be text here, while `DailyFortune.overallIndex` is a number or null, so convert before
   * comparing the two.
   */
  overallIndex: string | number
  luckyTip: string
  greetingSuffix: string
  /**
   * Has to be `unknown` to admit the boolean and text fields above. The cost is that a misspelt
   * field name may compile and read as `unknown`.
   */
  [extra: string]: unknown
}

/**
 * `keywords` is a single text in this answer but an array in the daily and weekly readings, so
 * code that renders one cannot take the other as it is.
 */
export interface ConstellationByDate {
  constellationName: string
  dateRange?: string
  /** One text of words. */
  keywords?: string
  /** One text of sentences. */
  description?: string
}

export interface SwitchDictionary {
  constellations: { id: number | string; name: string }[]
}

export interface UserConstellation {
  constellationName: string
  constellationId?: number | string
}

export type ConstellationSource = 'date_query' | 'manual'

export interface UpdateUserConstellation {
  /**
   * Required here but optional in `UserConstellation`, so a sign read from the server needs its id
   * checked before it is sent back.
   */
  constellationId: number | string
  source: ConstellationSource
}

export interface ScoreEntry {
  /**
   * Can be a number, null or absent. Test for null and undefined, not truthiness, or a score of 0
   * would count as missing.
   */
  score?: number | null
  level?: string
}

export interface LuckyThing {
  name?: string
  imageUrl?: string
}

export interface DailyFortune {
  date?: string
  weekday?: string
  lunar?: string
  greetingSuffix?: string
  signTitle?: string
  signSubtitle?: string
  signDesc?: string
  suitable?: string[]
  avoid?: string[]
  overallIndex?: number | null
  overallCopy?: string
  /**
   * `Partial` means any of the five entries may be absent, and an entry present may still lack its
   * score. `overall` exists only here; `detail` has texts for the other four.
   */
  indices?: Partial<Record<'overall' | 'love' | 'career' | 'wealth' | 'interpersonal', ScoreEntry>>
  keywords?: string[]
  detail?: Partial<Record<'love' | 'career' | 'wealth' | 'interpersonal', string>>
  /**
   * An object of up to three things, unlike the plain text `luckyTip` of the today card.
   */
  luckyTip?: Partial<Record<'direction' | 'color' | 'food', LuckyThing>>
}

export interface WeeklyFortune {
  weekRange?: string
  greetingSuffix?: string
  /**
   * The list may be missing, but a point in it has both its date and its index.
   */
  energyCurve?: { date: string; index: number }[]
  luckyDate?: string
  luckyDayText?: string
  keywords?: string[]
  opportunities?: string[]
  pitfalls?: string[]
  achievements?: string[]
  advice?: string[]
}

export interface MonthlyFortune {
  yearMonth?: string
  greetingSuffix?: string
  theme?: string
  themeDesc?: string
  plot?: { period: string; content: string }[]
  roleName?: string
  roleDesc?: string
  focusLove?: string
  focusCareer?: string
  focusWealth?: string
  challenges?: string[]
  growthAdvice?: string[]
  luckyItems?: Partial<Record<'plant' | 'crystal' | 'number', LuckyThing>>
}

export interface TitledText {
  title: string
  desc: string
}

export interface YearlyFortune {
  year?: number
  overviewTitle?: string
  overviewDesc?: string
  endingSentence?: string
  focusItems?: { dimension: string; title: string; desc: string; stage: string }[]
  starTrackPhases?: { range: string; name: string; desc: string }[]
  notableMonths?: { month: string; title: string; desc: string }[]
  ignoreReminders?: TitledText[]
  smallExpectations?: TitledText[]
}

/**
 * The four periods are independent and each may be absent, so a page must handle a reply that has,
 * say, `daily` but no `yearly`.
 */
export interface HoroscopeFortune {
  daily?: DailyFortune
  weekly?: WeeklyFortune
  monthly?: MonthlyFortune
  yearly?: YearlyFortune
  /** The sandbox marks its stand-in readings so the page can say so. */
  standIn?: string
}
