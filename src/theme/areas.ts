/**
 * The app's areas and their accents: one theme, each area picking its own accent. A page takes the
 * accent of its route's package (for the main package, of the folder under `pages/`); the kit puts it on
 * the page as `--h-accent` and `--h-accent-light`, and the control kit's primary colour follows it.
 */
export type Area = 'health' | 'pregnancy' | 'pediatrics' | 'community' | 'marketplace' | 'user'

export interface AreaAccent {
  /** The accent as a fill; `on` is the text drawn over it. */
  accent: string
  /** A tint of the accent for chips, rings and selected rows. */
  light: string
  /** The accent as text on white or on its tint: at least 4.5:1 against both. */
  text: string
  /** Text over an accent fill: at least 4.5:1 against it. */
  on: string
}

export const AREA_ACCENTS: Record<Area, AreaAccent> = {
  // The health tools' teal, deep enough to carry white text and to be read as text on its tint.
  health: { accent: '#007B7F', light: '#E5F8F9', text: '#007B7F', on: '#FFFFFF' },
  // The colours the doctor chat gives a pregnancy and a child consultation.
  pregnancy: { accent: '#734BF5', light: '#F5EFFD', text: '#734BF5', on: '#FFFFFF' },
  pediatrics: { accent: '#247C63', light: '#E6F7F1', text: '#247C63', on: '#FFFFFF' },
  // The community's amber, which the shell shares (tab bar, login, settings): too light for white
  // text, so its fills carry dark text and its text is a deeper amber.
  community: { accent: '#FFB300', light: '#FFF4D6', text: '#946800', on: '#333333' },
  // The services tab's, flash sales' and activities' pink (the mall cards keep their own red).
  marketplace: { accent: '#D6003E', light: '#FFE8EF', text: '#D6003E', on: '#FFFFFF' },
  user: { accent: '#FFB300', light: '#FFF4D6', text: '#946800', on: '#333333' },
}

/** Areas by sub-package root; a root not listed is a health page. */
const BY_PACKAGE: Record<string, Area> = {
  pregnancy: 'pregnancy',
  manpregnancy: 'pregnancy',
  pediatrics: 'pediatrics',
  social: 'community',
  dynamic: 'community',
  news: 'community',
  timer: 'community',
  pagesM: 'community',
  pagesS: 'marketplace',
  pagesG: 'marketplace',
  pagesF: 'marketplace',
  pagesP: 'marketplace',
  pageZ: 'marketplace',
  secondHand: 'marketplace',
  'maternity-matron': 'marketplace',
  ConsumerVoucher: 'marketplace',
  skill: 'marketplace',
  pagesApplication: 'marketplace',
  'pages-user': 'user',
}

/** Areas of the main package's folders under `pages/`; a folder not listed is a health page. */
const BY_MAIN_FOLDER: Record<string, Area> = {
  index: 'marketplace',
  activitySection: 'marketplace',
  social: 'community',
  popularization: 'community',
  live: 'community',
  my: 'user',
}

/** Health folders inside other areas' packages: the weekly and monthly report, the health reminders. */
const HEALTH_FOLDERS = new Set(['pages-user/healthWeekAndMonth', 'news/healthy'])

/** The area of a route ("pregnancy/index/index", "/pages/my/index?x=1"). */
export function areaOfRoute(route: string): Area {
  const [first = '', second = ''] = route.replace(/^\/+/, '').split(/[?#]/)[0].split('/')
  if (first === 'pages') return BY_MAIN_FOLDER[second] ?? 'health'
  if (HEALTH_FOLDERS.has(`${first}/${second}`)) return 'health'
  return BY_PACKAGE[first] ?? 'health'
}

/**
 * The control kit's variables that derive from its primary colour. The kit declares them on the root,
 * where they take the root's primary: a page sets them again so its controls draw its own accent.
 */
const VANT_PRIMARY_VARIABLES = [
  '--van-primary-color',
  '--van-address-list-radio-color',
  '--van-button-primary-background',
  '--van-button-primary-border-color',
  '--van-calendar-range-edge-background',
  '--van-calendar-range-middle-color',
  '--van-calendar-selected-day-background',
  '--van-checkbox-checked-icon-color',
  '--van-circle-color',
  '--van-contact-card-add-icon-color',
  '--van-contact-list-radio-color',
  '--van-coupon-checkbox-color',
  '--van-floating-bubble-background',
  '--van-notify-primary-background',
  '--van-number-keyboard-button-background',
  '--van-picker-loading-icon-color',
  '--van-progress-color',
  '--van-progress-pivot-background',
  '--van-radio-checked-icon-color',
  '--van-sidebar-selected-border-color',
  '--van-slider-active-background',
  '--van-step-active-color',
  '--van-step-finish-line-color',
  '--van-stepper-button-round-theme-color',
  '--van-swipe-indicator-active-background',
  '--van-switch-on-background',
  '--van-tabs-bottom-bar-color',
  '--van-tabs-default-color',
  '--van-tag-primary-color',
] as const

/** The control kit's variables that draw the primary colour as text. */
const VANT_PRIMARY_TEXT_VARIABLES = [
  '--van-cascader-active-color',
  '--van-coupon-amount-color',
  '--van-dialog-confirm-button-text-color',
  '--van-dropdown-menu-option-active-color',
  '--van-dropdown-menu-title-active-text-color',
  '--van-highlight-tag-color',
  '--van-index-anchor-sticky-text-color',
  '--van-index-bar-index-active-color',
  '--van-nav-bar-icon-color',
  '--van-nav-bar-text-color',
  '--van-number-keyboard-close-color',
  '--van-pagination-item-default-color',
  '--van-picker-confirm-action-color',
  '--van-tabbar-item-active-color',
  '--van-tree-select-item-active-color',
] as const

/** The control kit's variables for text drawn over a primary fill. */
const VANT_ON_PRIMARY_VARIABLES = [
  '--van-button-primary-color',
  '--van-calendar-range-edge-color',
  '--van-calendar-selected-day-color',
  '--van-number-keyboard-button-text-color',
  '--van-progress-pivot-text-color',
] as const

/** The variables a page of the route sets over the theme's defaults. */
export function areaVariables(route: string): Record<string, string> {
  const { accent, light, text, on } = AREA_ACCENTS[areaOfRoute(route)]
  return {
    '--h-accent': accent,
    '--h-accent-light': light,
    '--h-accent-text': text,
    '--h-on-accent': on,
    ...Object.fromEntries(VANT_PRIMARY_VARIABLES.map((name) => [name, accent])),
    ...Object.fromEntries(VANT_PRIMARY_TEXT_VARIABLES.map((name) => [name, text])),
    ...Object.fromEntries(VANT_ON_PRIMARY_VARIABLES.map((name) => [name, on])),
  }
}
