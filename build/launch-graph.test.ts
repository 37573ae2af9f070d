/*
 * Walks the source text from a few starting files along their static imports and checks which
 * project files that reaches. staticImports finds one file's direct imports with a regular
 * expression and graphOf repeats it until no new file turns up, so nothing is compiled or
 * executed. The tests then compare the resulting paths, relative to the project root, with files
 * that must or must not load early.
 */
import { existsSync, readFileSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { launchRoute } from '../src/routes/roots'

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..')
const src = join(root, 'src')

/** The project files a file imports statically (type-only imports and import() left out). */
function staticImports(file: string): string[] {
  // An import() stays out because the pattern wants whitespace right after the keyword, while a
  // bare import 'x' matches through the optional "from" part.
  const text = readFileSync(file, 'utf8')
  const specs = [
    ...text.matchAll(/^\s*(?:import|export)\s+(?!type\b)(?:[^'";]*?\sfrom\s+)?['"]([^'"]+)['"]/gm),
  ]
  return specs.flatMap(([, spec]) => {
    // A specifier that is neither aliased nor relative names a package; it gets no base, so the
    // walk never enters node_modules.
    const base = spec.startsWith('@/')
      ? join(src, spec.slice(2))
      : spec.startsWith('.')
        ? resolve(dirname(file), spec)
        : undefined
    if (!base) return []
    // The extension test matters as much as existence: '@/routes' exists as a directory, fails it,
    // and resolves to src/routes/index.ts instead. Stylesheets and other assets drop out the same
    // way.
    const found = [base, `${base}.ts`, `${base}/index.ts`].find((f) => existsSync(f) && /\.(ts|vue)$/.test(f))
    return found ? [found] : []
  })
}

/** Every project file the given files import statically, themselves included. */
function graphOf(...files: string[]): string[] {
  const seen = new Set<string>()
  const visit = (file: string): void => {
    if (seen.has(file)) return
    // Marked before its imports are followed, so files that import each other end the recursion.
    seen.add(file)
    for (const next of staticImports(file)) visit(next)
  }
  for (const file of files) visit(file)
  return [...seen].map((f) => relative(root, f))
}

/** Every project file the launch runs before its first draw: the entry's and the launch screen's graph. */
const launchGraph = () => graphOf(join(src, 'main.ts'), join(src, 'screens', `${launchRoute}.vue`))

describe('the launch', () => {
  const graph = launchGraph()

  // Guards the tests below: if the pattern stopped matching imports, their lists of forbidden
  // files would be empty and they would pass for nothing.
  it('is found whole (the walk reaches the kit, the router and the launch screen)', () => {
    expect(graph).toEqual(
      expect.arrayContaining([
        'src/routes/index.ts',
        'src/kit/router/stack.ts',
        'src/components/h-tabbar/HTabbar.vue',
      ]),
    )
  })

  it('holds no package table and no table of screen loaders, so it stays the same size as routes are added', () => {
    expect(
      graph.filter((f) => /^src\/routes\/(loaders|packages)\/|^src\/routes\/table\.ts$/.test(f)),
    ).toEqual([])
    // A glob of many screens, that is: the launch screen alone is named by its own file.
    const globs = graph.filter((f) =>
      /import\.meta\.glob[^(]*\([^)]*screens[^)]*\*/.test(readFileSync(join(root, f), 'utf8')),
    )
    expect(globs).toEqual([])
  })

  it('leaves out what is created on first use: the login, IM, payment, the kit dialogs, the event stream, the worklet capture', () => {
    const late =
      /^src\/(components\/h-login\/(HLoginPanel\.vue|utils\/login-utils\.ts)|platform\/(im\/(client|index)\.ts|pay\/|onekey\/|wechat\/|audio\/worklet-)|kit\/ui\/vant-|kit\/socket\/(event-stream|sse-parser)\.ts|app\/index\.ts)/
    expect(graph.filter((f) => late.test(f))).toEqual([])
  })
})

describe("the community tab's cold open", () => {
  const graph = graphOf(join(src, 'screens/pages/social/social.vue'))

  it('takes the helpers it uses from their own files: the utils index brings the JSON repair, the AI answers and the payment links', () => {
    // Shows that the walk got as far as the helper, without which the absence checked next would
    // prove little.
    expect(graph).toContain('src/components/h-hot-list/use-card-actions.ts')
    expect(graph).not.toContain('src/utils/index.ts')
  })
})
