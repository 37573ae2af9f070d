import type { Plugin } from 'vite'
import { FILES_META, TIERS_KEY } from '../src/routes/build-names.ts'
import { indexNamedFile } from './index-named-file.ts'
import { tabRoutes } from '../src/routes/roots.ts'

export interface BundleChunk {
  type: 'chunk'
  fileName: string
  isEntry: boolean
  facadeModuleId?: string | null
  imports: string[]
  dynamicImports: string[]
  viteMetadata?: { importedCss: Set<string> }
  moduleIds?: string[]
  code: string
}
type BundleItem = BundleChunk | { type: 'asset'; fileName: string }

const LOADER = /\/src\/routes\/loaders\/([^/]+)\.ts$/
const SCREEN = /\/src\/screens\/(.+)\.vue$/
// What the build counts as a style module; a chunk of nothing else is dropped from the output later
// (its styles go to its importers), so only its styles are listed.
const STYLE = /\.(?:css|less|sass|scss|styl|stylus|pcss|postcss|sss)(?:$|\?)/
const onlyStyles = (c: BundleChunk) => !!c.moduleIds?.length && c.moduleIds.every((id) => STYLE.test(id))
// A route as code names it: "/baby/familyManage/detail", "`/pagesS/goodsDetail/goodsDetail?id=${id}`".
const ROUTE_LITERAL = /["'`]\/?([A-Za-z][\w-]*(?:\/[\w-]+)+)(?=["'`?#])/g

/**
 * The screens the tab bar and the tab and launch screens link to: the tab screens, and every screen
 * whose route a string of their code names (their own chunks and what they import, at once or
 * later, without the entry's and other screens'), as chunk files.
 */
export function linkedScreens(
  chunks: ReadonlyMap<string, BundleChunk>,
  entry: ReadonlySet<string>,
  tabs: readonly string[] = tabRoutes,
): Set<string> {
  // A screen's chunk is the one holding its module, or standing for it (a tab's facade); a screen
  // that other screens also import statically is held by a chunk that is no one's facade.
  const byRoute = new Map<string, string[]>()
  for (const c of chunks.values())
    for (const id of new Set([c.facadeModuleId ?? '', ...(c.moduleIds ?? [])])) {
      const route = SCREEN.exec(id)?.[1]
      if (route) byRoute.set(route, [...(byRoute.get(route) ?? []), c.fileName])
    }
  const screens = new Set([...byRoute.values()].flat())
  // A page's parts, those it loads later (the launch's feed) too; not another screen.
  const read = new Set<string>()
  const visit = (name: string): void => {
    const chunk = chunks.get(name)
    if (!chunk || read.has(name) || entry.has(name)) return
    read.add(name)
    chunk.imports.forEach(visit)
    chunk.dynamicImports.filter((n) => !screens.has(n)).forEach(visit)
  }
  const linked = new Set(tabs.flatMap((t) => byRoute.get(t) ?? []))
  linked.forEach(visit)
  for (const name of read)
    for (const [, route] of chunks.get(name)?.code.matchAll(ROUTE_LITERAL) ?? [])
      for (const file of byRoute.get(route) ?? []) linked.add(file)
  return linked
}

/** A package's files in the order the background fetches them, and where each tier ends. */
export interface PackageFiles {
  files: string[]
  /** How many files are the route module's (with its imports), and then the linked screens'. */
  tiers: [number, number]
}

/**
 * The files of each package, by its loader's name (`src/routes/loaders/<name>.ts`): the loader's
 * chunk with its static imports, then the screens the tabs and the launch page link to
 * (linkedScreens), then its other screens, each with their static imports and styles, without what
 * the entry already loaded. What a screen imports only when it runs stays out.
 */
export function filesOfPackages(bundle: Record<string, BundleItem>): Map<string, PackageFiles> {
  const chunks = new Map(
    Object.values(bundle)
      .filter((c): c is BundleChunk => c.type === 'chunk')
      .map((c) => [c.fileName, c]),
  )
  const closure = (start: string, into: Set<string>, skip: ReadonlySet<string> = new Set()): void => {
    const seen = new Set<string>()
    const visit = (name: string): void => {
      const chunk = chunks.get(name)
      if (!chunk || seen.has(name) || into.has(name) || skip.has(name)) return
      seen.add(name)
      if (!onlyStyles(chunk)) into.add(name)
      for (const css of chunk.viteMetadata?.importedCss ?? []) if (!skip.has(css)) into.add(css)
      chunk.imports.forEach(visit)
    }
    visit(start)
  }
  const entry = new Set<string>()
  for (const c of chunks.values()) if (c.isEntry) closure(c.fileName, entry)
  const linked = linkedScreens(chunks, entry)

  const answer = new Map<string, PackageFiles>()
  for (const c of chunks.values()) {
    const loader = c.facadeModuleId ? LOADER.exec(c.facadeModuleId)?.[1] : undefined
    if (!loader) continue
    const files = new Set<string>()
    closure(c.fileName, files, entry)
    const own = files.size
    for (const s of c.dynamicImports.filter((n) => linked.has(n))) closure(s, files, entry)
    const first = files.size - own
    for (const s of c.dynamicImports) closure(s, files, entry)
    answer.set(loader, { files: [...files], tiers: [own, first] })
  }
  return answer
}

/**
 * The list as written: each package's files by its loader's name, and under TIERS_KEY where each
 * package's tiers end.
 */
export function packageFilesList(bundle: Record<string, BundleItem>): Record<string, unknown> {
  const packages = filesOfPackages(bundle)
  return {
    ...Object.fromEntries([...packages].map(([name, p]) => [name, p.files])),
    [TIERS_KEY]: Object.fromEntries([...packages].map(([name, p]) => [name, p.tiers])),
  }
}

/**
 * Writes the files of every package (filesOfPackages) to one file of the build and names it in
 * index.html, so the background preload can fetch a package into the browser's cache without
 * running any of it, not even its loader: running a package's screens, and the build's import
 * wrapper adding a link per file, held the main thread for up to 300 ms of a slow phone in one task.
 * A screen then runs when it first opens.
 */
export function packageFilesFile(): Plugin {
  return indexNamedFile({
    plugin: 'package-files',
    meta: FILES_META,
    asset: 'package-files.json',
    source: (bundle) => JSON.stringify(packageFilesList(bundle as Record<string, BundleItem>)),
  })
}
