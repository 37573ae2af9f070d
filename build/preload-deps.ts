import type { Plugin } from 'vite'

interface BuiltChunk {
  type: 'chunk'
  fileName: string
  isEntry: boolean
  imports: string[]
}

type Bundle = Record<string, { type: string } | BuiltChunk>

/** The chunks `from` loads before it runs: themselves and every static import, however deep. */
export function staticClosure(
  from: readonly string[],
  importsOf: (file: string) => readonly string[],
): Set<string> {
  const seen = new Set<string>()
  const visit = (file: string): void => {
    if (seen.has(file)) return
    seen.add(file)
    for (const next of importsOf(file)) visit(next)
  }
  for (const file of from) visit(file)
  return seen
}

/**
 * The scripts a lazy import's preload list may leave out: those the entry or the importing chunk
 * load statically. They have run before the import can start, so their links only cost the push: a
 * screen's first open added one for each of some fifty files, most of them Vue and the kit.
 */
export function trimPreloads(
  deps: readonly string[],
  host: string,
  bundle: Bundle,
  closures: Map<string, Set<string>> = new Map(),
): string[] {
  const chunks = Object.values(bundle).filter((c): c is BuiltChunk => c.type === 'chunk')
  const byName = new Map(chunks.map((c) => [c.fileName, c]))
  const importsOf = (file: string) => byName.get(file)?.imports ?? []
  const closure = (key: string, from: () => string[]) => {
    let kept = closures.get(key)
    if (!kept) closures.set(key, (kept = staticClosure(from(), importsOf)))
    return kept
  }
  const entries = closure('\0entries', () => chunks.filter((c) => c.isEntry).map((c) => c.fileName))
  const hosts = closure(host, () => [host])
  return deps.filter((d) => !entries.has(d) && !hosts.has(d))
}

/**
 * The build's hook for `build.modulePreload.resolveDependencies` and the plugin that hands it the
 * bundle (it is called while the bundle is written, without it). The page's own preloads (index.html)
 * are left as they are.
 */
export function preloadDeps(): {
  plugin: Plugin
  resolveDependencies: (file: string, deps: string[], ctx: { hostId: string; hostType: string }) => string[]
} {
  let bundle: Bundle | undefined
  let closures = new Map<string, Set<string>>()
  return {
    plugin: {
      name: 'preload-deps',
      apply: 'build',
      generateBundle: {
        order: 'pre',
        handler(_options, output) {
          bundle = output as unknown as Bundle
          closures = new Map()
        },
      },
    },
    resolveDependencies: (_file, deps, { hostId, hostType }) =>
      hostType === 'js' && bundle ? trimPreloads(deps, hostId, bundle, closures) : deps,
  }
}
