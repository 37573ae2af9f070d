import type { Component } from 'vue'
import type { RouteRecord } from './types'
import { MAIN_PACKAGE, routeTable } from './table'
import { warmChartEngine } from '@/components/h-chart/engine'

export * from './types'
export { routeTable, MAIN_PACKAGE, LAUNCH_ROUTE, WEB_VIEW_ROUTE } from './table'

type Loader = () => Promise<{ default: Component }>

// Every built screen, keyed by its file; a page's own parts in components/ folders are not routes.
const screenFiles = import.meta.glob<{ default: Component }>([
  '../screens/**/*.vue',
  '!../screens/**/components/**',
])

const records = new Map<string, RouteRecord>()
const tabRoutes = new Set(routeTable.tabBar.list.map((t) => t.pagePath))

function add(route: string, packageRoot: string, entry: (typeof routeTable.main)[number]): void {
  const record: RouteRecord = {
    route,
    packageRoot,
    style: { ...entry.style, title: entry.style.title ?? routeTable.globalStyle.title },
    nativeRendered: entry.nativeRendered === true,
  }
  records.set(route, record)
  // An entry written with a leading slash is also reachable without the doubled slash.
  const folded = route.replace(/\/{2,}/g, '/')
  if (folded !== route) records.set(folded, record)
}

for (const entry of routeTable.main) add(entry.path, MAIN_PACKAGE, entry)
for (const pkg of routeTable.subPackages)
  for (const entry of pkg.pages) add(`${pkg.root}/${entry.path}`, pkg.root, entry)

/** Route without its leading slash; keeps a doubled slash inside as written. */
export function normaliseRoute(route: string): string {
  return route.replace(/^\/+/, '').split('?')[0]
}

export function findRoute(route: string): RouteRecord | undefined {
  return records.get(normaliseRoute(route))
}

export function allRoutes(): RouteRecord[] {
  return [...new Set(records.values())]
}

/** The one rule for "tab switch or push" across the app. */
export function isTabRoute(route: string): boolean {
  return tabRoutes.has(normaliseRoute(route))
}

function screenFile(record: RouteRecord): string {
  return `../screens/${record.route.replace(/\/{2,}/g, '/')}.vue`
}

// A screen module that has come once is handed over from memory after that: asking the browser again,
// even for a module it holds, answers only in a later task, behind whatever the page is busy with, and
// the build's preload wrapper first works out every file of the package anew.
const loadedScreens = new Map<string, { default: Component }>()

export function screenLoader(record: RouteRecord): Loader | undefined {
  const file = screenFile(record)
  const load = screenFiles[file] as Loader | undefined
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
export function openingScreen(record: RouteRecord): void {
  if (record.style.charts) warmChartEngine({ now: true })
}

export function isBuilt(route: string): boolean {
  const record = findRoute(route)
  return record !== undefined && screenLoader(record) !== undefined
}

const loadedPackages = new Set<string>()

/** Resolves in an idle moment of the page, or on the next task where the browser cannot tell. */
const idle = (): Promise<void> =>
  new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: 500 })
    else setTimeout(resolve, 0)
  })

/**
 * Loads every built screen of a package; with one chunk per package this fetches the chunk once.
 * One screen at a time, each in an idle moment: asking for a hundred screens at once holds the main
 * thread for half a second on a slow phone while each works out its files.
 */
export interface LoadPackageOptions {
  /** Whether now is a moment to load in, such as no navigation running; always by default. */
  quiet?: () => boolean
}

/**
 * The order a package's screens are preloaded in: the tab screens first, as the tab bar makes them
 * the likeliest next tap from any tab, then the rest as the table lists them.
 */
export function preloadOrder(records: RouteRecord[]): RouteRecord[] {
  const tabs = records.filter((r) => isTabRoute(r.route))
  return [...tabs, ...records.filter((r) => !isTabRoute(r.route))]
}

export async function loadPackage(
  root: string,
  { quiet = () => true }: LoadPackageOptions = {},
): Promise<void> {
  if (loadedPackages.has(root)) return
  loadedPackages.add(root)
  const loaders = preloadOrder(allRoutes().filter((r) => r.packageRoot === root))
    .map((r) => screenLoader(r))
    .filter((l): l is Loader => l !== undefined)
  for (const load of loaders) {
    // An idle moment times out on a busy phone; a navigation on its way is not held up by one more screen.
    do await idle()
    while (!quiet())
    await load()
  }
}

export function packagesToPreload(route: string): string[] {
  return routeTable.preloadRule[normaliseRoute(route)]?.packages ?? []
}
