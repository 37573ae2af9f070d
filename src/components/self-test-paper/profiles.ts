import { breakAfter } from '@/utils/self-test'

/** The colours of a chosen option and of the page's buttons. */
export interface SelfTestTheme {
  accent: string
  chosenBackground: string
  chosenBorder: string
  chosenText: string
  page: string
}

/** One line's questionnaire page: its titles, heading, themes and result page. */
export interface SelfTestProfile {
  /** The bar's title before the questionnaire comes. */
  defaultTitle: string
  /** The bar's title from the query's `type` or `id`, else the questionnaire's own. */
  titleOf: (type: unknown, id: unknown, received: string) => string
  /** The heading as rich text. */
  heading: (title: string) => string
  themeOf: (jumpType: string | undefined) => SelfTestTheme
  /** Opened in place of the page with `score`, `scoreDescription`, `jumpType` and `id`. */
  result: string
}

const MEN_TITLES: Record<number, string> = { 1: '性冲动测量', 2: '前列腺测量', 3: '勃起测量' }

const MEN_THEMES: Record<string, SelfTestTheme> = {
  child: {
    accent: '#FED04F',
    chosenBackground: 'rgba(254,208,79,0.1)',
    chosenBorder: '2rpx solid #FED04F',
    chosenText: '#FED04F',
    page: '#fffbef',
  },
  mbHealth: {
    accent: '#21D785',
    chosenBackground: 'rgba(33,215,133,0.1)',
    chosenBorder: '2rpx solid #21D785',
    chosenText: '#00B060',
    page: '#f2fcf7',
  },
  men: {
    accent: '#00BEC4',
    chosenBackground: 'rgba(0,190,196,0.06)',
    chosenBorder: '2rpx solid #00BEC4',
    chosenText: '#00BEC4',
    page: '#f0fafb',
  },
}

export const MENS_SELF_TEST: SelfTestProfile = {
  defaultTitle: '性冲动量表',
  titleOf: (type, id, received) => MEN_TITLES[Number(type)] ?? MEN_TITLES[Number(id)] ?? received,
  heading: (title) => breakAfter(title, '，'),
  themeOf: (jumpType) => MEN_THEMES[jumpType ?? ''] ?? MEN_THEMES.men,
  result: '/manpregnancy/measure/result',
}

const pregnancyTheme = (accent: string): SelfTestTheme => ({
  accent,
  chosenBackground: '#fff0f5',
  chosenBorder: `1px solid ${accent}`,
  chosenText: accent,
  page: '#fff6f9',
})

/** The pregnancy line's twin; its titles and heading rule are the screen's own. */
export const pregnancySelfTest = (
  titleOf: SelfTestProfile['titleOf'],
  heading: SelfTestProfile['heading'],
): SelfTestProfile => ({
  defaultTitle: '评估测量表',
  titleOf,
  heading,
  themeOf: (jumpType) =>
    pregnancyTheme(jumpType === 'mbHealth' ? '#00bec4' : jumpType === 'child' ? '#ffb300' : '#ff357b'),
  result: '/pregnancy/index/scale/result',
})
