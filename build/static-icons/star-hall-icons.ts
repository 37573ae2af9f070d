/*
 * Builds the map from picture names to icon entries in two steps: the list of signs expands into a
 * lit and a dimmed entry each, then the section badges follow under fixed names. It is data only;
 * `drawStaticIcon` turns such entries into SVG.
 */
import type { StaticIcon } from './icons.ts'

const GOLD = '#F5C46B'
const INK = '#5B2C83'
/**
 * The order is part of the file names: `aries` at index 0 becomes `sign-1.svg` and
 * `sign-1-dim.svg`, `pisces` becomes `sign-12`. Moving an entry would put another sign's picture
 * under an existing name.
 */
const SIGNS = [
  'aries',
  'taurus',
  'gemini',
  'cancer',
  'leo',
  'virgo',
  'libra',
  'scorpio',
  'sagittarius',
  'capricorn',
  'aquarius',
  'pisces',
] as const

/**
 * With no `scale`, the default 0.56 applies: 48 * 0.56 rounds to 27 pixels of icon, set 11 in from
 * the edge.
 */
const badge = (icon: string): StaticIcon => ({ icon, color: INK, bg: GOLD, shape: 'circle', size: 48 })

/** The star hall's signs (lit and dimmed) and its section badges, drawn as pictures, not font glyphs. */
export const STAR_HALL_ICONS: Record<string, StaticIcon> = {
  ...Object.fromEntries(
    SIGNS.flatMap((sign, i) => [
      [
        `star-hall/sign-${i + 1}.svg`,
        { icon: `zodiac-${sign}`, color: INK, bg: GOLD, shape: 'circle', size: 120 },
      ],
      [
        `star-hall/sign-${i + 1}-dim.svg`,
        { icon: `zodiac-${sign}`, color: '#9C95B8', bg: '#4A4366', shape: 'circle', size: 120 },
      ],
    ]),
  ),
  'star-hall/focus-career.svg': badge('trending-up'),
  'star-hall/focus-love.svg': badge('heart-filled'),
  'star-hall/focus-people.svg': badge('users'),
  'star-hall/focus-wealth.svg': badge('currency-yuan'),
  'star-hall/icon-achievement.svg': badge('trophy'),
  'star-hall/icon-advice.svg': badge('bulb'),
  'star-hall/icon-detail.svg': badge('list-details'),
  'star-hall/icon-keywords.svg': badge('hash'),
  'star-hall/icon-lucky.svg': badge('clover'),
  'star-hall/icon-months.svg': badge('calendar-month'),
  'star-hall/icon-rhythm.svg': badge('wave-sine'),
  'star-hall/icon-role.svg': badge('mood-smile'),
  'star-hall/icon-score.svg': badge('target'),
  'star-hall/icon-sign.svg': badge('sparkles'),
  'star-hall/icon-theme.svg': badge('stars'),
  'star-hall/icon-word.svg': badge('quote'),
}
