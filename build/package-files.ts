import type { Plugin } from 'vite'
import { FILES_META } from '../src/routes/prefetch.ts'
import { indexNamedFile } from './index-named-file.ts'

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
// What the build counts as a style module; a chunk of nothing else is dropped from the output later
// (its styles go to its importers), so only its styles are listed.
const STYLE = /\.(?:css|less|sass|scss|styl|stylus|pcss|postcss|sss)(?:$|\?)/
const onlyStyles = (c: BundleChunk) => !!c.moduleIds?.length && c.moduleIds.every((id) => STYLE.test(id))

/**
 * The files of each package, by its loader's name (`src/routes/loaders/<name>.ts`): the loader's
 * chunk, then every screen chunk it imports with their static imports and styles, the tab screens'
 * chunks first (the likeliest next tap), without what the entry already loaded. What a screen
 * imports only when it runs stays out.
 */
export function filesOfPackages(bundle: Record<string, BundleItem>): Map<string, string[]> {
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

  const answer = new Map<string, string[]>()
  for (const c of chunks.values()) {
    const loader = c.facadeModuleId ? LOADER.exec(c.facadeModuleId)?.[1] : undefined
    if (!loader) continue
    // A tab screen's chunk, or the small chunk standing for one screen of it.
    const tabChunk = (name: string) => /^(?:.*\/)?tab-/.test(name)
    const isTab = (name: string) => tabChunk(name) || (chunks.get(name)?.imports.some(tabChunk) ?? false)
    const screens = [...c.dynamicImports.filter(isTab), ...c.dynamicImports.filter((n) => !isTab(n))]
    const files = new Set<string>([c.fileName])
    for (const s of screens) closure(s, files, entry)
    answer.set(loader, [...files])
  }
  return answer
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
    source: (bundle) =>
      JSON.stringify(Object.fromEntries(filesOfPackages(bundle as Record<string, BundleItem>))),
  })
}
