import type { PageLead, RoutePackage, RouteRecord, PageEntry, ScreenLoader, ScreenModule } from './types'
import { LAUNCH_ROUTE, MAIN_PACKAGE, launchPage, routeFrame } from './frame'
import { warmChartEngine } from '@/components/h-chart/engine'

export * from './types'
export { MAIN_PACKAGE, LAUNCH_ROUTE, WEB_VIEW_ROUTE, routeFrame } from './frame'

// One loader per package, each its own chunk holding the package's pages and its screens' loaders:
// the launch holds only these, so it does not grow as routes are added.
const packageFiles = import.meta.glob<{ default: RoutePackage }>(['./loaders/*.ts', '!./loaders/*.test.ts'])
const packageModules = new Map(
  Object.entries(packageFiles).map(([file, load]) => {
    const name = file.slice('./loaders/'.length, -'.ts'.length)
    return [name === 'main' ? MAIN_PACKAGE : name, load]
  }),
)

const records = new Map<string, RouteRecord>()
const screens = new Map<string, ScreenLoader>()
const leads = new Map<string, PageLead>()
const tabRoutes = new Set(routeFrame.tabBar.list.map((t) => t.pagePath))

function add(route: string, packageRoot: string, entry: PageEntry, login = false): void {
  const record: RouteRecord = {
    route,
    packageRoot,
    style: { ...entry.style, title: entry.style.title ?? routeFrame.globalStyle.title },
    nativeRendered: entry.nativeRendered === true,
    login,
  }
  records.set(route, record)
  // An entry written with a leading slash is also reachable without the doubled slash.
  const folded = route.replace(/\/{2,}/g, '/')
  if (folded !== route) records.set(folded, record)
}

// The launch page is known before its package: the first draw waits for no table.
add(LAUNCH_ROUTE, MAIN_PACKAGE, launchPage)
// Found as every screen is, by the file of its route.
for (const load of Object.values(import.meta.glob<ScreenModule>('../screens/pages/index/index.vue')))
  screens.set(LAUNCH_ROUTE, load)

const packages = new Map<string, Promise<RoutePackage | undefined>>()

/** A package's pages and screens, fetched once; a failed fetch is tried again on the next ask. */
function packageFor(root: string): Promise<RoutePackage | undefined> {
  const kept = packages.get(root)
  if (kept) return kept
  const load = packageModules.get(root)
  if (!load) return Promise.resolve(undefined)
  const loading = load().then(async ({ default: pkg }) => {
    const prefix = root === MAIN_PACKAGE ? '' : `${root}/`
    const login = new Set(pkg.loginPages)
    for (const entry of pkg.pages) add(`${prefix}${entry.path}`, root, entry, login.has(entry.path))
    for (const [file, loader] of Object.entries(pkg.screens))
      screens.set(file.replace(/^(\.\.\/)+screens\//, '').replace(/\.vue$/, ''), loader)
    for (const entry of pkg.pages)
      if (entry.screen !== undefined) twinScreens.set(`${prefix}${entry.path}`, entry.screen)
    for (const [path, lead] of Object.entries(pkg.leads ?? {})) leads.set(`${prefix}${path}`, lead)
    return pkg
  })
  packages.set(root, loading)
  loading.catch(() => packages.delete(root))
  return loading
}

// A twin's route and the route of the screen it shows. The twin takes that screen's loader once the
// twin itself is asked for: fetching every twin's package with its own held a cold open of one page
// (the login) behind another package's table.
const twinScreens = new Map<string, string>()

async function takeTwinLoader(route: string): Promise<void> {
  const screen = twinScreens.get(route)
  if (screen === undefined || screens.has(route)) return
  await packageFor(packageOfRoute(screen))
  const loader = screens.get(normaliseRoute(screen))
  if (loader) screens.set(route, loader)
}

/** Route without its leading slash; keeps a doubled slash inside as written. */
export function normaliseRoute(route: string): string {
  return route.replace(/^\/+/, '').split('?')[0]
}

/** The package a route belongs to: a sub-package by its first folder, else the main package. */
export function packageOfRoute(route: string): string {
  const first = normaliseRoute(route).split('/')[0]
  return first !== MAIN_PACKAGE && packageModules.has(first) ? first : MAIN_PACKAGE
}

/** The page of a route, once its package has come; undefined when the table has no such page. */
export async function findRoute(route: string): Promise<RouteRecord | undefined> {
  let record = records.get(normaliseRoute(route))
  if (!record) {
    await packageFor(packageOfRoute(route))
    record = records.get(normaliseRoute(route))
  }
  if (record && twinScreens.has(record.route)) await takeTwinLoader(record.route)
  return record
}

/** Every page of the table (loads every package: for tests and tools, not for the app's own paths). */
export async function allRoutes(): Promise<RouteRecord[]> {
  await Promise.all([...packageModules.keys()].map(packageFor))
  await Promise.all([...twinScreens.keys()].map(takeTwinLoader))
  return [...new Set(records.values())]
}

/** The one rule for "tab switch or push" across the app. */
export function isTabRoute(route: string): boolean {
  return tabRoutes.has(normaliseRoute(route))
}

// A screen module that has come once is handed over from memory after that: asking the browser again,
// even for a module it holds, answers only in a later task, behind whatever the page is busy with, and
// the build's preload wrapper first works out every file of the package anew.
const loadedScreens = new Map<string, ScreenModule>()

/** The loader of a page's screen; the record comes from `findRoute`, so its package is here. */
export function screenLoader(record: RouteRecord): ScreenLoader | undefined {
  const file = record.route.replace(/\/{2,}/g, '/')
  const load = screens.get(file)
  if (!load) return undefined
  return () => {
    const kept = loadedScreens.get(file)
    if (kept) return Promise.resolve(kept)
    return load().then((module) => {
      loadedScreens.set(file, module)
      return module
    })
  }
}

/** A page is about to open: what it needs besides its screen starts loading alongside. */
export function openingScreen(record: RouteRecord, query: Record<string, string> = {}): void | Promise<void> {
  if (record.style.charts) warmChartEngine({ now: true })
  return leads.get(record.route)?.(record.route, query)
}

/** Whether a route is in the table and its screen is built (fetches its package's loader once). */
export async function isBuilt(route: string): Promise<boolean> {
  const record = await findRoute(route)
  return record !== undefined && screenLoader(record) !== undefined
}

// Each package's load, kept: a second caller (a page's preload of one of its screens) waits for the
// load in flight instead of finding it counted and going on before its files have come.
const loadedPackages = new Map<string, Promise<PackageLoad>>()

/** How a package came ahead: its files fetched and nothing run, or its screens loaded. */
export type PackageLoad = 'fetched' | 'loaded'

export interface LoadPackageOptions {
  /**
   * Resolves when now is a moment to load in: an idle moment with no navigation running and no
   * recent touch. Each screen waits for it; the next idle moment by default.
   */
  moment?: () => Promise<void>
}

/** Resolves in an idle moment of the page, or on the next task where the browser cannot tell. */
const idle = (): Promise<void> =>
  new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: 500 })
    else setTimeout(resolve, 0)
  })

/**
 * The order a package's screens are preloaded in: the tab screens first, as the tab bar makes them
 * the likeliest next tap from any tab, then the rest as the table lists them.
 */
export function preloadOrder(records: RouteRecord[]): RouteRecord[] {
  const tabs = records.filter((r) => isTabRoute(r.route))
  return [...tabs, ...records.filter((r) => !isTabRoute(r.route))]
}

/**
 * Loads a package ahead of its first use. In a build, its files (loader, screens and what they
 * import) are fetched into the browser's HTTP cache and nothing of them is parsed or run: a screen
 * runs when it first opens, and so does the package's page table on its first lookup. Elsewhere
 * (a development server) every built screen is loaded, one at a time, each in a moment of its own.
 * Resolves once the package has come, for every caller, with 'fetched' when its files came without
 * being run; a failed load is tried again by the next one.
 */
export function loadPackage(root: string, { moment = idle }: LoadPackageOptions = {}): Promise<PackageLoad> {
  const known = loadedPackages.get(root)
  if (known) return known
  const loading = fetchPackage(root, moment).catch((err: unknown) => {
    loadedPackages.delete(root)
    throw err
  })
  loadedPackages.set(root, loading)
  return loading
}

const listName = (root: string) => (root === MAIN_PACKAGE ? 'main' : root)

async function fetchPackage(root: string, moment: () => Promise<void>): Promise<PackageLoad> {
  await moment()
  // Only the background needs it, after the launch has painted: it stays out of the launch's scripts.
  const { addRootVariables, builtFilesOf, prefetchFiles } = await import('./prefetch')
  const files = await builtFilesOf(listName(root))
  if (files) {
    await addRootVariables({ moment })
    await prefetchFiles(files, { moment, base: import.meta.env.BASE_URL })
    return 'fetched'
  }
  await packageFor(root)
  const mine = [...new Set(records.values())].filter((r) => r.packageRoot === root)
  await Promise.all(mine.map((r) => takeTwinLoader(r.route)))
  for (const load of preloadOrder(mine).map(screenLoader)) {
    if (!load) continue
    await moment()
    await load()
  }
  return 'loaded'
}

/**
 * The preload rule's packages, fetched in tiers across them: first every package's route module,
 * then the screens the tabs and the launch page link to, then the rest, each tier in the rule's
 * order of packages. Where the build lists no files, each package is loaded in turn (loadPackage).
 * A package whose files failed is left to its first use; the others go on.
 */
export async function loadPackages(
  roots: readonly string[],
  { moment = idle }: LoadPackageOptions = {},
): Promise<void> {
  await moment()
  const { addRootVariables, builtTiersOf, prefetchFiles } = await import('./prefetch')
  // A failed list rejects: every package is then left to its first use.
  const tiers = await Promise.all(roots.map((root) => builtTiersOf(listName(root))))
  if (tiers.some((t) => t === undefined)) {
    for (const root of roots) await loadPackage(root, { moment }).catch(() => undefined)
    return
  }
  await addRootVariables({ moment })
  for (let tier = 0; tier < 3; tier++)
    for (const listed of tiers) {
      const files = listed?.[tier]
      if (files?.length) await prefetchFiles(files, { moment, base: import.meta.env.BASE_URL })
    }
  for (const root of roots)
    if (!loadedPackages.has(root)) loadedPackages.set(root, Promise.resolve('fetched'))
}

export function packagesToPreload(route: string): string[] {
  return routeFrame.preloadRule[normaliseRoute(route)]?.packages ?? []
}
