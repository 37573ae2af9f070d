import type { Plugin } from 'vite'
import { tabRoutes } from '../src/routes/roots.ts'

/** Chromium's compile hint: the file is compiled whole while it downloads, off the main thread. */
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad'

/**
 * A launch chunk shorter than this (in characters, minified) is left without the hint: each
 * file's hint adds some 20 gzipped bytes to a launch that is close to its budget, and the small
 * files hold little of the code the launch compiles.
 */
export const HINTED_FROM_LENGTH = 8_000

/** What the bundler tells of a chunk while it renders. */
export interface GraphChunk {
  fileName: string
  name: string
  isEntry: boolean
  facadeModuleId: string | null
  imports: readonly string[]
}

/**
 * The chunks a tab runs before its first paint, opened from the launch or by a reload: the entry's and
 * the tab screens', with what they import statically.
 */
export function launchChunks(
  chunks: Record<string, GraphChunk>,
  screens: readonly string[] = tabRoutes.map((route) => `/src/screens/${route}.vue`),
): Set<string> {
  const all = Object.values(chunks)
  const byName = new Map(all.map((c) => [c.fileName, c]))
  const found = new Set<string>()
  const visit = (chunk: GraphChunk | undefined): void => {
    if (!chunk || found.has(chunk.fileName)) return
    found.add(chunk.fileName)
    for (const name of chunk.imports) visit(byName.get(name))
  }
  for (const chunk of all)
    if (
      (chunk.isEntry && chunk.name === 'index') ||
      screens.some((screen) => chunk.facadeModuleId?.endsWith(screen))
    )
      visit(chunk)
  return found
}

interface BundleFile {
  type: 'chunk' | 'asset'
  fileName: string
  code?: string
  map?: { mappings: string } | null
  source?: string | Uint8Array
}

/**
 * The code with the compile hint as its first line, and the source map's line mappings moved to
 * match: a hint further down (the bundler's preload table is put above a chunk's banner) is taken out
 * of its line. Chromium reads the hint only at the top of a file.
 */
export function hintedAtTop(code: string, mappings?: string): { code: string; mappings?: string } {
  if (code.startsWith(COMPILE_HINT)) return { code, mappings }
  const lines = code.split('\n')
  const at = lines.indexOf(COMPILE_HINT)
  const mapLines = mappings?.split(';')
  if (at >= 0) {
    lines.splice(at, 1)
    mapLines?.splice(at, 1)
  }
  return { code: [COMPILE_HINT, ...lines].join('\n'), mappings: mapLines && ['', ...mapLines].join(';') }
}

/**
 * The launch's big chunks carry the compile hint: run function by function, they compiled each
 * function as the launch first called it, on the main thread, in the tasks before the first paint.
 * The hint goes on the finished files (the bundler asks for banners before the chunk graph is known),
 * after the bundler's own import analysis, which puts its preload table above the code; a banner's
 * hint that table pushed down is brought back to the top. A file's source map, if any, moves with it.
 */
export function launchCompileHints(): Plugin {
  return {
    name: 'launch-compile-hints',
    apply: 'build',
    enforce: 'post',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const files = bundle as unknown as Record<string, BundleFile & Partial<GraphChunk>>
        const chunks = Object.fromEntries(
          Object.entries(files).filter(([, f]) => f.type === 'chunk'),
        ) as Record<string, GraphChunk & BundleFile>
        const launch = launchChunks(chunks)
        for (const [name, chunk] of Object.entries(chunks)) {
          if (!chunk.code || chunk.code.startsWith(COMPILE_HINT)) continue
          const banner = chunk.code.includes(`\n${COMPILE_HINT}\n`)
          if (!banner && !(launch.has(name) && chunk.code.length >= HINTED_FROM_LENGTH)) continue
          const original = chunk.code
          const hinted = hintedAtTop(original, chunk.map?.mappings)
          chunk.code = hinted.code
          if (chunk.map && hinted.mappings !== undefined) chunk.map.mappings = hinted.mappings
          const map = files[`${name}.map`]
          if (map?.type === 'asset' && typeof map.source === 'string') {
            const parsed = JSON.parse(map.source) as { mappings: string }
            map.source = JSON.stringify({
              ...parsed,
              mappings: hintedAtTop(original, parsed.mappings).mappings,
            })
          }
        }
      },
    },
  }
}
