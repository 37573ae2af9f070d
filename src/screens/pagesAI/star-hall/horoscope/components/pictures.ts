// Card icons and decorations of the horoscope pages (our own pictures under /static).
import { getConstellationIcon } from '@/utils/star-hall'
const BASE = '/static/star-hall'
export const CARD_ICONS = {
  sign: `${BASE}/icon-sign.svg`,
  score: `${BASE}/icon-score.svg`,
  keywords: `${BASE}/icon-keywords.svg`,
  detail: `${BASE}/icon-detail.svg`,
  lucky: `${BASE}/icon-lucky.svg`,
  achievement: `${BASE}/icon-achievement.svg`,
  advice: `${BASE}/icon-advice.svg`,
  role: `${BASE}/icon-role.svg`,
  rhythm: `${BASE}/icon-rhythm.svg`,
  months: `${BASE}/icon-months.svg`,
  word: `${BASE}/icon-word.svg`,
  theme: `${BASE}/icon-theme.svg`,
} as const
export const CARD_DECO = `${BASE}/deco.svg`
export const LOVE_ICON = `${BASE}/focus-love.svg`
export const CAREER_ICON = `${BASE}/focus-career.svg`
export const WEALTH_ICON = `${BASE}/focus-wealth.svg`
export const PEOPLE_ICON = `${BASE}/focus-people.svg`
export const FOCUS_ICONS = [
  ['爱情', LOVE_ICON],
  ['感情', LOVE_ICON],
  ['事业', CAREER_ICON],
  ['财富', WEALTH_ICON],
] as const
export const CONCERN_ICONS = [
  ['人际', PEOPLE_ICON],
  ['感情', LOVE_ICON],
  ['事业', CAREER_ICON],
  ['财富', WEALTH_ICON],
] as const

/**
 * Fetches the pictures of the horoscope's first screen ahead of its push (the star hall asks), so the
 * push does not read and draw them for the first time before its first frame.
 */
export function warmHoroscopePictures(sign: string): void {
  for (const src of new Set([
    CARD_ICONS.sign,
    CARD_DECO,
    getConstellationIcon(''),
    getConstellationIcon(sign),
  ]))
    new Image().src = src
}
