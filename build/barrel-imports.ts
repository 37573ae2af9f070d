import { dirname, resolve } from 'node:path'

/**
 * What an importer of a pure barrel really takes from it. The chunk planner reads the module graph
 * before tree-shaking, where an import of one part of a barrel is an edge to every part it
 * re-exports; the bundler then ships only the parts used. Read that way, every page showing the
 * login button "needed" the login utilities, and the planner merged shared chunks that no page
 * needs together. Each edge to a barrel is replaced by edges to the parts the importer names;
 * wherever that cannot be read for sure, the edge stays (a chunk then counts more loads, never
 * fewer).
 */

/** A barrel's re-exports: each name's module, and the modules of its `export *`. */
export interface BarrelExports {
  named: Map<string, string>
  star: string[]
}

const SPEC = String.raw`['"]([^'"]+)['"]`
const EXPORT_FROM = new RegExp(String.raw`export\s+(type\s+)?\{([^}]*)\}\s*from\s*${SPEC}`, 'g')
const EXPORT_STAR = new RegExp(String.raw`export\s+\*(?:\s+as\s+([\w$]+))?\s+from\s*${SPEC}`, 'g')
const IMPORT_FROM = new RegExp(String.raw`(?:^|[;\n}])\s*import\s+([\w$\s{},*]+?)\s*from\s*${SPEC}`, 'g')
const BARE = new RegExp(String.raw`(?:^|[;\n}])\s*import\s*${SPEC}`, 'g')
const LAZY = new RegExp(String.raw`\bimport\s*\(\s*${SPEC}\s*\)`, 'g')

/** The names a `{ … }` clause binds, `a as b` read by `as`'s left or right side; types left out. */
function clauseNames(clause: string, side: 'left' | 'right'): string[] {
  return clause
    .split(',')
    .map((part) => part.trim())
    .filter((part) => part && !part.startsWith('type '))
    .map((part) => {
      const [left, right] = part.split(/\s+as\s+/)
      return (side === 'right' ? (right ?? left) : left).trim()
    })
}

/**
 * A barrel's re-exports from its source; `target(spec)` is the module a specifier names (undefined
 * where it cannot tell, and then the barrel is not read at all).
 */
export function barrelExports(
  source: string,
  target: (spec: string) => string | undefined,
): BarrelExports | undefined {
  const named = new Map<string, string>()
  const star: string[] = []
  for (const m of source.matchAll(EXPORT_FROM)) {
    if (m[1]) continue
    const to = target(m[3])
    if (!to) return undefined
    for (const name of clauseNames(m[2], 'right')) named.set(name, to)
  }
  for (const m of source.matchAll(EXPORT_STAR)) {
    const to = target(m[2])
    if (!to) return undefined
    if (m[1]) named.set(m[1], to)
    else star.push(to)
  }
  return { named, star }
}

/**
 * The names `code` takes from the module that `from(spec)` is true for; 'all' where it takes it
 * whole or in a way not read here (a namespace, a default, a bare or lazy import).
 */
export function importedNames(code: string, from: (spec: string) => boolean): Set<string> | 'all' {
  const taken = new Set<string>()
  let found = false
  for (const m of [...code.matchAll(BARE), ...code.matchAll(LAZY)]) if (from(m[1])) return 'all'
  for (const m of code.matchAll(IMPORT_FROM)) {
    if (!from(m[2])) continue
    found = true
    const clause = m[1].trim()
    const braces = /^\{([^}]*)\}$/.exec(clause)
    if (!braces) return 'all'
    for (const name of clauseNames(braces[1], 'left')) taken.add(name)
  }
  for (const m of code.matchAll(EXPORT_FROM)) {
    if (m[1] || !from(m[3])) continue
    found = true
    for (const name of clauseNames(m[2], 'left')) taken.add(name)
  }
  for (const m of code.matchAll(EXPORT_STAR)) if (from(m[2])) return 'all'
  return found ? taken : 'all'
}

/** The absolute path a specifier names from `from`: relative, or under `src/` by the `@/` alias. */
function pathOf(spec: string, from: string, srcRoot: string): string | undefined {
  if (spec.startsWith('.')) return resolve(dirname(from), spec)
  if (spec.startsWith('@/')) return resolve(srcRoot, spec.slice(2))
  return undefined
}

/** Whether the module `id` is what `path` names, with or without its extension or `/index`. */
const isNamed = (path: string, id: string): boolean =>
  id === path ||
  id === `${path}/index.ts` ||
  (id.startsWith(`${path}.`) && !id.slice(path.length + 1).includes('/'))

export interface BarrelGraphModule {
  imports: readonly string[]
  code: string | null
}

/**
 * The graph's static imports with each edge to a pure barrel replaced by edges to the parts the
 * importer takes. `source(id)` reads a barrel's own source.
 */
export function throughBarrels(
  graph: ReadonlyMap<string, BarrelGraphModule>,
  isBarrel: (id: string) => boolean,
  source: (id: string) => string | undefined,
): Map<string, string[]> {
  const exportsOf = new Map<string, BarrelExports | undefined>()
  const readBarrel = (id: string): BarrelExports | undefined => {
    if (!exportsOf.has(id)) {
      const text = source(id)
      const root = /^(.*\/src)\//.exec(id)?.[1]
      const own = graph.get(id)?.imports ?? []
      const target = (spec: string) => {
        const path = root ? pathOf(spec, id, root) : undefined
        return path ? own.find((dep) => isNamed(path, dep)) : undefined
      }
      exportsOf.set(id, text === undefined ? undefined : barrelExports(text, target))
    }
    return exportsOf.get(id)
  }
  const edges = new Map<string, string[]>()
  for (const [id, mod] of graph) {
    const root = /^(.*\/src)\//.exec(id)?.[1]
    const out = new Set<string>()
    for (const dep of mod.imports) {
      const barrel = isBarrel(dep) && mod.code && root ? readBarrel(dep) : undefined
      const taken = barrel
        ? importedNames(mod.code as string, (spec) => {
            const path = pathOf(spec, id, root as string)
            return path !== undefined && isNamed(path, dep)
          })
        : 'all'
      if (!barrel || taken === 'all') {
        out.add(dep)
        continue
      }
      for (const name of taken) {
        const to = barrel.named.get(name)
        if (to) out.add(to)
        // A name of an `export *`: any of those modules may hold it.
        else if (barrel.star.length) for (const s of barrel.star) out.add(s)
        else out.add(dep)
      }
    }
    edges.set(id, [...out])
  }
  return edges
}
