import { launchRoute, subPackageRoots, tabRoutes } from '../src/routes/roots.ts'

const SCREENS = '/src/screens/'

/** The modules a module imports statically, as the bundler knows them. */
export type ImportsOf = (id: string) => readonly string[]

/** A sub-package's route screen of a file under src/screens: its package root, or undefined. */
function packageScreen(file: string): string | undefined {
  const root = file.split('/')[0]
  if (!subPackageRoots.includes(root) || !file.endsWith('.vue')) return undefined
  return file.split('/').includes('components') ? undefined : root
}

/**
 * The package whose route screen a screen shows as its own whole page (its script imports that
 * screen), when it is another package than the screen's own.
 */
function lenderOf(id: string, own: string, importsOf: ImportsOf): string | undefined {
  const base = id.split('?')[0]
  const direct = importsOf(base)
  // A single-file component imports its script part, which imports what the script does.
  const scripts = direct.filter((i) => i.startsWith(`${base}?vue&type=script`))
  for (const imported of [...direct, ...scripts.flatMap((i) => importsOf(i))]) {
    const at = imported.indexOf(SCREENS)
    if (at < 0) continue
    const root = packageScreen(imported.slice(at + SCREENS.length).split('?')[0])
    if (root && root !== own) return root
  }
  return undefined
}

/**
 * Which chunk a screen module goes to, by its folder and route, so the launch page loads only what it
 * draws:
 * - a sub-package's files: one chunk per package (`pkg-<root>`), loaded on first use or by the
 *   preload rule; a route screen that is another package's screen under a second route goes with
 *   that package (told by `importsOf`), so its own package does not load the other one;
 * - a tab screen: a chunk of its own (`tab-<folder>`), so one tab never drags in another;
 * - the launch screen: no group, so it loads with what it imports and nothing else;
 * - the main package's other screens: `pkg-main`, loaded right after the launch page has drawn;
 * - anything else (a screen's own parts, helpers, parts shared by the tabs): no group; it falls to
 *   automatic chunking and loads with the screens that import it.
 */
export function chunkFor(id: string, importsOf?: ImportsOf): string | undefined {
  const at = id.indexOf(SCREENS)
  if (at < 0) return undefined
  const file = id.slice(at + SCREENS.length).split('?')[0]
  const root = file.split('/')[0]
  if (subPackageRoots.includes(root)) {
    const lender = importsOf && packageScreen(file) ? lenderOf(id, root, importsOf) : undefined
    return `pkg-${lender ?? root}`
  }
  // A route is a screen file; a screen's own parts sit in components/ folders.
  const route = file.replace(/\.vue$/, '')
  if (route === file || route === launchRoute || file.split('/').includes('components')) return undefined
  if (tabRoutes.includes(route)) return `tab-${route.split('/').at(-2)}`
  return 'pkg-main'
}
