import { AREA_ACCENTS } from './areas'

/**
 * The app's one theme: its colours, text sizes and radii, as the control kit's theme variables
 * (`--van-*`) and the app's own (`--h-*`), set once on the document root at start-up. The accent
 * (`--h-accent`) is the area's: the root holds the health area's and each page sets its own
 * (`areaVariables`). Styles use the variables; charts and kit props that take a colour in script use
 * `THEME`. Where a screen is given its own colour, that colour is written on the screen and holds.
 */
export const THEME = {
  /** The health area's colour: archives, records, consultation, reports. */
  primary: AREA_ACCENTS.health.accent,
  primaryLight: AREA_ACCENTS.health.light,
  /** The shell's accent: the tab bar's selected mark, login and settings buttons (with `onBrand` text). */
  brand: AREA_ACCENTS.community.accent,
  /** The shell's accent as text (the tab bar's selected label). */
  brandText: AREA_ACCENTS.community.text,
  onBrand: AREA_ACCENTS.community.on,
  // Every text colour reads at 4.5:1 or more on white and on `background`.
  danger: '#DD2301',
  text: '#333333',
  textSecondary: '#666666',
  textHint: '#707070',
  border: '#EEEEEE',
  background: '#F6F6F6',
} as const

/** The two themes chosen by the user's sex; components that follow it take its `primaryColor`. */
export const SEX_THEMES = {
  male: { primaryColor: '#3D8BFF' },
  female: { primaryColor: '#FF6F91' },
} as const

/**
 * The app's one font list, for its own text and the control kit's. The Chinese families come before
 * any Latin-only one: when the first font found has no Chinese, every run of Chinese text is shaped
 * twice, falling back glyph by glyph, and each new screen pays for it on its first layout. Each
 * family missing on a phone is looked up once per text size, so the list names no more than it needs.
 */
export const FONT_FAMILY = [
  '-apple-system',
  'BlinkMacSystemFont',
  "'PingFang SC'",
  "'Hiragino Sans GB'",
  "'Microsoft YaHei'",
  "'Noto Sans CJK SC'",
  "'WenQuanYi Micro Hei'",
  "'Helvetica Neue'",
  'Arial',
  'sans-serif',
].join(', ')

/** Text sizes in px; a caption is never below `xs`. */
export const FONT_SIZES = { xs: 12, sm: 13, md: 14, lg: 16, xl: 18 } as const
export const RADII = { sm: 4, md: 8, lg: 12, card: 10, round: 999 } as const

/** The variables the theme sets, by name. */
export function themeVariables(): Record<string, string> {
  return {
    '--h-accent': THEME.primary,
    '--h-accent-light': THEME.primaryLight,
    '--h-accent-text': AREA_ACCENTS.health.text,
    '--h-on-accent': AREA_ACCENTS.health.on,
    '--h-brand': THEME.brand,
    '--h-brand-text': THEME.brandText,
    '--h-on-brand': THEME.onBrand,
    '--h-danger': THEME.danger,
    '--h-text': THEME.text,
    '--h-text-secondary': THEME.textSecondary,
    '--h-text-hint': THEME.textHint,
    '--h-border': THEME.border,
    '--h-font-family': FONT_FAMILY,
    '--h-background': THEME.background,
    ...Object.fromEntries(Object.entries(FONT_SIZES).map(([k, v]) => [`--h-font-${k}`, `${v}px`])),
    ...Object.fromEntries(Object.entries(RADII).map(([k, v]) => [`--h-radius-${k}`, `${v}px`])),
    // The control kit's own variables follow the theme.
    '--van-base-font': FONT_FAMILY,
    '--van-primary-color': THEME.primary,
    '--van-danger-color': THEME.danger,
    '--van-text-color': THEME.text,
    '--van-text-color-2': THEME.textHint,
    '--van-gray-6': THEME.textHint,
    '--van-border-color': THEME.border,
    '--van-background': THEME.background,
    '--van-font-size-xs': `${FONT_SIZES.xs}px`,
    '--van-font-size-sm': `${FONT_SIZES.sm}px`,
    '--van-font-size-md': `${FONT_SIZES.md}px`,
    '--van-font-size-lg': `${FONT_SIZES.lg}px`,
    '--van-radius-sm': `${RADII.sm}px`,
    '--van-radius-md': `${RADII.md}px`,
    '--van-radius-lg': `${RADII.lg}px`,
    // A search field's input is its touch target (see base.css).
    '--van-search-input-height': '44px',
  }
}

/** Puts the theme on the document root (before the first draw). */
export function installTheme(root: HTMLElement = document.documentElement): void {
  for (const [name, value] of Object.entries(themeVariables())) root.style.setProperty(name, value)
}
