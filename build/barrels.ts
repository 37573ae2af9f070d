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
const known = new Map<string, boolean>()

/**
 * Whether a module is a component's barrel that only re-exports its parts (`src/components/<name>/
 * index.ts`). Such a module has no effects of its own, so the bundler may leave out the parts a
 * page does not take: importing one part of a barrel otherwise ran, and shipped, all of them.
 */
export function isPureBarrel(id: string): boolean {
  const path = id.split('?')[0]
  if (!BARREL.test(path)) return false
  let pure = known.get(path)
  if (pure === undefined) {
    try {
      pure = onlyReExports(readFileSync(path, 'utf8'))
    } catch {
      pure = false
    }
    known.set(path, pure)
  }
  return pure
}
