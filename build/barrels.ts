import { readFileSync } from 'node:fs'

/** A barrel's statement: a re-export of another module's names, or a comment. */
const RE_EXPORT =
  /^\s*(?:export\s+(?:type\s+)?(?:\*(?:\s+as\s+\w+)?|\{[^}]*\})\s+from\s+(['"])[^'"]+\1;?|\/\/[^\n]*|\/\*[\s\S]*?\*\/)/

/** Whether `source` is nothing but re-exports and comments. */
export function onlyReExports(source: string): boolean {
  let rest = source
  for (;;) {
    rest = rest.trimStart()
    if (!rest) return true
    const match = RE_EXPORT.exec(rest)
    if (!match) return false
    rest = rest.slice(match[0].length)
  }
}

const BARREL = /\/src\/components\/(?:[\w-]+\/)+index\.ts$/
/** Each barrel's source where it only re-exports, else null, read once per build. */
const known = new Map<string, string | null>()

/** The source of a pure barrel (see isPureBarrel); undefined for any other module. */
export function pureBarrelSource(id: string): string | undefined {
  const path = id.split('?')[0]
  if (!BARREL.test(path)) return undefined
  let source = known.get(path)
  if (source === undefined) {
    try {
      const text = readFileSync(path, 'utf8')
      source = onlyReExports(text) ? text : null
    } catch {
      source = null
    }
    known.set(path, source)
  }
  return source ?? undefined
}

/**
 * Whether a module is a component's barrel that only re-exports its parts (`src/components/<name>/
 * index.ts`). Such a module has no effects of its own, so the bundler may leave out the parts a
 * page does not take: importing one part of a barrel otherwise ran, and shipped, all of them.
 */
export const isPureBarrel = (id: string): boolean => pureBarrelSource(id) !== undefined
