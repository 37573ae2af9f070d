import { launchRoute, tabRoutes } from '../src/routes/roots.ts'

const SCREENS = '/src/screens/'

/**
 * Which named chunk a module goes to, so the launch page loads only what it draws and a page opened
 * cold (a shared link, a reload) fetches its own screen and what that imports:
 * - each package's loader and its pages: a small chunk of its own (`routes-<root>`), the launch
 *   holding only the loaders;
 * - a tab screen: a chunk of its own (`tab-<folder>`), so one tab never drags in another; the launch
 *   screen none, so it loads with what it imports and nothing else;
 * - every other screen, its parts and helpers: no group. The bundler's own chunking makes each
 *   lazily imported screen a chunk of its own, with what only it imports, and puts what several
 *   import into chunks shared by just those; a folder grouped by hand put a hundred screens of
 *   one folder, and the other folders their helpers sat in, into a cold open of any of them.
 */
export function chunkFor(id: string): string | undefined {
  const table = /\/src\/routes\/(?:loaders|packages)\/([\w-]+)\.ts$/.exec(id.split('?')[0])?.[1]
  if (table && table !== 'index') return `routes-${table}`
  const at = id.indexOf(SCREENS)
  if (at < 0) return undefined
  const route = id
    .slice(at + SCREENS.length)
    .split('?')[0]
    .replace(/\.vue$/, '')
  if (route !== launchRoute && tabRoutes.includes(route)) return `tab-${route.split('/').at(-2)}`
  return undefined
}

/** What the bundler tells of a chunk as it renders. */
export interface NamedChunk {
  name: string
  facadeModuleId: string | null
}

/** Chunks compiled whole by name: the chart engine, the purchase window's parts, decimals and money. */
const COMPILED_WHOLE = new Set(['echarts', 'product-window', 'big', 'count'])

/**
 * Screens compiled whole, by folder: the archive form's and the goods detail's (both fetched ahead of
 * their first open) run their setup and render at once, as does the horoscope page at its first
 * push from the star hall.
 */
const COMPILED_WHOLE_SCREENS =
  /\/src\/screens\/(?:baby\/familyManage|pagesS\/goodsDetail|pagesAI\/star-hall)\//

/**
 * Chunks compiled whole as they load (Chromium's compile hint, see vite.config.ts): those whose
 * code nearly all runs at once on their first use.
 */
export function compiledWhole(chunk: NamedChunk): boolean {
  return COMPILED_WHOLE.has(chunk.name) || COMPILED_WHOLE_SCREENS.test(chunk.facadeModuleId ?? '')
}
