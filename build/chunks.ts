import { launchRoute, subPackageRoots, tabRoutes } from '../src/routes/roots.ts'

const SCREENS = '/src/screens/'

/**
 * Which chunk a screen module goes to, by its folder and route, so the launch page loads only what it
 * draws:
 * - a sub-package's files: one chunk per package (`pkg-<root>`), loaded on first use or by the
 *   preload rule;
 * - a tab screen: a chunk of its own (`tab-<folder>`), so one tab never drags in another;
 * - the launch screen: no group, so it loads with what it imports and nothing else;
 * - the main package's other screens: `pkg-main`, loaded right after the launch page has drawn;
 * - anything else (a screen's own parts, helpers, parts shared by the tabs): no group; it falls to
 *   automatic chunking and loads with the screens that import it.
 */
export function chunkFor(id: string): string | undefined {
  const at = id.indexOf(SCREENS)
  if (at < 0) return undefined
  const file = id.slice(at + SCREENS.length).split('?')[0]
  const root = file.split('/')[0]
  if (subPackageRoots.includes(root)) return `pkg-${root}`
  // A route is a screen file; a screen's own parts sit in components/ folders.
  const route = file.replace(/\.vue$/, '')
  if (route === file || route === launchRoute || file.split('/').includes('components')) return undefined
  if (tabRoutes.includes(route)) return `tab-${route.split('/').at(-2)}`
  return 'pkg-main'
}
