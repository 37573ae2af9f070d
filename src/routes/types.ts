import type { Component } from 'vue'

/** Display settings of a page; a field left out takes the global style's value. */
export interface PageStyle {
  title?: string
  /** The page hides the platform bar and draws its own header. */
  customBar?: boolean
  /** Full-screen page without any platform bar (same visible effect as customBar). */
  noNativeBar?: boolean
  /** Pull-down refresh runs the page's own refresh. */
  refresh?: boolean
  /** Reach-bottom fires when the end of the content is within this many px. */
  bottom?: number
  noSwipeBack?: boolean
  keyboardResize?: boolean
  landscape?: boolean
  barColor?: string
  whiteBarText?: boolean
  background?: string
  /** The page draws charts: the chart library loads and warms up while the page itself loads. */
  charts?: boolean
}

export interface PageEntry {
  /** Relative to the package root, no extension. */
  path: string
  style: PageStyle
  nativeRendered?: boolean
  /** The route whose screen this page shows: a catalogue's twin of a page built once for all. */
  screen?: string
}

export interface SubPackage {
  root: string
  pages: PageEntry[]
  /** Paths of the pages that need a login: a guest who opens one is led to the login first. */
  loginPages?: readonly string[]
}

export interface TabItem {
  text: string
  pagePath: string
  iconPath: string
  selectedIconPath: string
}

export interface TabBarSpec {
  custom: boolean
  color: string
  selectedColor: string
  backgroundColor: string
  borderColor: string
  fontSize: string
  iconWidth: string
  list: TabItem[]
}

export interface PreloadRule {
  network: 'all' | 'wifi'
  packages: string[]
}

export interface RouteTable {
  main: PageEntry[]
  subPackages: SubPackage[]
  preloadRule: Record<string, PreloadRule>
  tabBar: TabBarSpec
  globalStyle: Required<Pick<PageStyle, 'title'>> & {
    barTextColor: 'black' | 'white'
    barColor: string
    background: string
  }
}

/** A page as the kit sees it: its full route and its style with the global defaults applied. */
export interface RouteRecord {
  route: string
  /** '__APP__' for the main package. */
  packageRoot: string
  style: PageStyle & { title: string }
  nativeRendered: boolean
  /** The page needs a login: a guest who opens it is led to the login, and on to the page after it. */
  login: boolean
}

export function page(
  path: string,
  title: string,
  style: Omit<PageStyle, 'title'> = {},
  nativeRendered = false,
): PageEntry {
  const entry: PageEntry = { path, style: { title, ...style } }
  if (nativeRendered) entry.nativeRendered = true
  return entry
}

/**
 * A page that shows the screen of another route (written without its leading slash), so twins of one
 * design across catalogues share one file. The screen's own page must not be a twin itself.
 */
export const twinOf = (entry: PageEntry, screen: string): PageEntry => ({ ...entry, screen })

/** A route screen as its file exports it. */
export type ScreenModule = { default: Component }
export type ScreenLoader = () => Promise<ScreenModule>

/**
 * What one package's loader module gives: its root, its pages and its built screens, keyed by file
 * (`../../screens/<route>.vue`). Loaded on first use, so a route added to a package costs the launch nothing.
 */
export interface RoutePackage {
  root: string
  pages: PageEntry[]
  /** As in `SubPackage`. */
  loginPages?: readonly string[]
  screens: Record<string, ScreenLoader>
  /**
   * By page path (as in `pages`): what starts the page's first request from its query when it is
   * pushed, while its screen still loads; the screen takes the answer on its way.
   */
  leads?: Record<string, PageLead>
}

/**
 * Starts a page's first requests; one whose code is fetched first gives a promise that settles once
 * they have left (never rejecting): the page is made only after it. Such a lead can be `warm`ed, its
 * code loaded ahead (the background preload does it), so its requests leave at once on the push.
 */
export type PageLead = ((route: string, query: Record<string, string>) => void | Promise<void>) & {
  warm?: () => Promise<unknown>
}
