import { launchRoute, subPackageRoots, tabRoutes } from '../src/routes/roots.ts'

const SCREENS = '/src/screens/'

/** The modules a module imports statically, as the bundler knows them. */
export type ImportsOf = (id: string) => readonly string[]

/**
 * The chunk of a sub-package's file under src/screens: one per folder of the package
 * (`pkg-<root>-<folder>`), files at the package's top in `pkg-<root>`; undefined outside the
 * sub-packages.
 */
function folderChunk(file: string): string | undefined {
  const parts = file.split('/')
  if (!subPackageRoots.includes(parts[0])) return undefined
  if (OWN_CHUNK.has(file)) return `pkg-${parts.slice(0, -1).join('-')}-${parts.at(-1)?.replace(/\.vue$/, '')}`
  return parts.length > 2 ? `pkg-${parts[0]}-${parts[1]}` : `pkg-${parts[0]}`
}

/**
 * Route screens that a tab pushes, sharing a folder with many pages they never show: a chunk of their
 * own, so their first push loads their code and styles and not the whole folder's.
 */
const OWN_CHUNK = new Set(['pages-user/my-integral/conversion.vue'])

/** The chunk of a sub-package's route screen under src/screens, or undefined. */
function packageScreen(file: string): string | undefined {
  if (!file.endsWith('.vue') || file.split('/').includes('components')) return undefined
  return folderChunk(file)
}

/**
 * The chunk of the route screen a screen shows as its own whole page (its script imports that
 * screen), when it is another package's.
 */
function lenderOf(id: string, own: string, importsOf: ImportsOf): string | undefined {
  const base = id.split('?')[0]
  const direct = importsOf(base)
  // A single-file component imports its script part, which imports what the script does.
  const scripts = direct.filter((i) => i.startsWith(`${base}?vue&type=script`))
  for (const imported of [...direct, ...scripts.flatMap((i) => importsOf(i))]) {
    const at = imported.indexOf(SCREENS)
    if (at < 0) continue
    const file = imported.slice(at + SCREENS.length).split('?')[0]
    const chunk = packageScreen(file)
    if (chunk && file.split('/')[0] !== own) return chunk
  }
  return undefined
}

/**
 * Which chunk a screen module goes to, by its folder and route, so the launch page loads only what it
 * draws:
 * - a sub-package's files: one chunk per folder of the package (`pkg-<root>-<folder>`), loaded on
 *   first use or by the preload rule, so a page opened cold loads its own folder and not its whole
 *   package; a route screen that is another package's screen under a second route goes with that
 *   screen (told by `importsOf`), so its own package does not load the other one;
 * - a tab screen: a chunk of its own (`tab-<folder>`), so one tab never drags in another;
 * - a few screens a tab pushes, apart from their large folder (`OWN_CHUNK`): a chunk each;
 * - the launch screen: no group, so it loads with what it imports and nothing else;
 * - the main package's other screens: `pkg-main`, loaded right after the launch page has drawn;
 * - anything else (a screen's own parts, helpers, parts shared by the tabs): no group; it falls to
 *   automatic chunking and loads with the screens that import it.
 */
export function chunkFor(id: string, importsOf?: ImportsOf): string | undefined {
  // A package's loader and its pages: one small chunk per package, the launch holding only its loader.
  const table = /\/src\/routes\/(?:loaders|packages)\/([\w-]+)\.ts$/.exec(id.split('?')[0])?.[1]
  if (table && table !== 'index') return `routes-${table}`
  const at = id.indexOf(SCREENS)
  if (at < 0) return undefined
  const file = id.slice(at + SCREENS.length).split('?')[0]
  // A page's lead (its first request, started by the push) is imported by its package's loader:
  // in the screen's folder chunk it would bring the whole screen along with the loader.
  if (file.endsWith('.lead.ts')) return undefined
  const root = file.split('/')[0]
  if (subPackageRoots.includes(root)) {
    const lender = importsOf && packageScreen(file) ? lenderOf(id, root, importsOf) : undefined
    return lender ?? folderChunk(file)
  }
  // A route is a screen file; a screen's own parts sit in components/ folders.
  const route = file.replace(/\.vue$/, '')
  if (route === file || route === launchRoute || file.split('/').includes('components')) return undefined
  if (tabRoutes.includes(route)) return `tab-${route.split('/').at(-2)}`
  return 'pkg-main'
}

/**
 * Chunks compiled whole as they load (Chromium's compile hint, see vite.config.ts): the chart engine
 * runs nearly all of its code on its first chart; the archive form's and the goods detail's folders
 * (both preloaded ahead of their first open) run their setup and render functions at once, as do the
 * goods purchase window's parts and the decimal library and money helpers its price is drawn with.
 * The star hall's folder loads with the hall and runs the horoscope page's setup and render at its
 * first push, which the hall preloads.
 */
const COMPILED_WHOLE = new Set([
  'echarts',
  'pkg-baby-familyManage',
  'pkg-pagesS-goodsDetail',
  'pkg-pagesAI-star-hall',
  'product-window',
  'big',
  'count',
])

export function compiledWhole(chunkName: string): boolean {
  return COMPILED_WHOLE.has(chunkName)
}
