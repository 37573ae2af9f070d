import type { Plugin } from 'vite'
import { launchRoute } from '../src/routes/roots.ts'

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
 * The chunks the launch runs before its first paint: the entry's and the launch screen's, with what
 * they import statically.
 */
export function launchChunks(
  chunks: Record<string, GraphChunk>,
  screen = `/src/screens/${launchRoute}.vue`,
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
    if ((chunk.isEntry && chunk.name === 'index') || chunk.facadeModuleId?.endsWith(screen)) visit(chunk)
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
 * The launch's big chunks carry the compile hint: run function by function, they compiled each
 * function as the launch first called it, on the main thread, in the tasks before the first paint.
 * The hint goes on the finished files (the bundler asks for banners before the chunk graph is known),
 * and a file's source map, if any, moves down the line it adds.
 */
export function launchCompileHints(): Plugin {
  return {
    name: 'launch-compile-hints',
    apply: 'build',
    enforce: 'post',
    generateBundle(_options, bundle) {
      const files = bundle as unknown as Record<string, BundleFile & Partial<GraphChunk>>
      const chunks = Object.fromEntries(
        Object.entries(files).filter(([, f]) => f.type === 'chunk'),
      ) as Record<string, GraphChunk & BundleFile>
      for (const name of launchChunks(chunks)) {
        const chunk = chunks[name]
        if (!chunk.code || chunk.code.length < HINTED_FROM_LENGTH || chunk.code.startsWith(COMPILE_HINT))
          continue
        chunk.code = `${COMPILE_HINT}\n${chunk.code}`
        if (chunk.map) chunk.map.mappings = `;${chunk.map.mappings}`
        const map = files[`${name}.map`]
        if (map?.type === 'asset' && typeof map.source === 'string') {
          const parsed = JSON.parse(map.source) as { mappings: string }
          map.source = JSON.stringify({ ...parsed, mappings: `;${parsed.mappings}` })
        }
      }
    },
  }
}
