// A bench fixture, never part of the app: a build with twice the pages and twice the screens. Every
// page of every package is listed a second time (`<path>-twin`), and its screen is a module of its
// own, `<screen>-twin.vue` beside the real one: the same source compiled again, so it brings its own
// script, template and styles and lands in the build's chunks as a new screen would. It sits in the
// real screen's folder, so what the source imports by a relative path resolves as it does there.
// The launch should not grow with it: the bench compares the two builds (scenarios/launch.mjs).
import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'

const LOADER = /\/src\/routes\/loaders\/[\w-]+\.ts$/
const GLOB = /import\.meta\.glob<ScreenModule>\(\s*\[([^\]]*)\]\s*,?\s*\)/
const TWIN = /-twin\.vue$/

/** The screen files the loader's glob names: its folders' .vue files outside components/ folders. */
function screensOf(loader, patterns) {
  const dir = dirname(loader)
  const files = []
  for (const pattern of patterns.filter((p) => !p.startsWith('!'))) {
    const folder = resolve(dir, pattern.replace(/\/\*\*\/\*\.vue$/, ''))
    // A package none of whose screens is built yet has no folder.
    if (!existsSync(folder)) continue
    for (const f of readdirSync(folder, { recursive: true }))
      if (f.endsWith('.vue') && !f.split('/').includes('components')) files.push(join(folder, f))
  }
  return files.map((f) => `./${relative(dir, f)}`.replace(/^\.\/\.\.\//, '../'))
}

export function doubleRoutes() {
  // Absolute twin path → the real screen it copies.
  const twins = new Map()
  return {
    name: 'bench-double-routes',
    enforce: 'pre',
    resolveId(source, importer) {
      if (!TWIN.test(source) || !importer || !LOADER.test(importer)) return undefined
      const twin = resolve(dirname(importer), source)
      const real = twin.replace(TWIN, '.vue')
      if (existsSync(twin)) throw new Error(`double-routes: ${twin} exists; the twin would hide it`)
      twins.set(twin, real)
      return twin
    },
    load(id) {
      const real = twins.get(id)
      return real === undefined ? undefined : readFileSync(real, 'utf8')
    },
    transform(code, id) {
      if (!LOADER.test(id)) return undefined
      const glob = GLOB.exec(code)
      if (!glob) throw new Error(`double-routes: no screen glob in ${id}`)
      const patterns = [...glob[1].matchAll(/'([^']+)'/g)].map((m) => m[1])
      const entries = screensOf(id, patterns).flatMap((file) => {
        const twin = file.replace(/\.vue$/, '-twin.vue')
        return [
          `${JSON.stringify(file)}: () => import(${JSON.stringify(file)})`,
          `${JSON.stringify(twin)}: () => import(${JSON.stringify(twin)})`,
        ]
      })
      const twinPages =
        'pkg.pages = [...pkg.pages, ...pkg.pages.map((p) => ({ ...p, path: `${p.path}-twin` }))]\n'
      return code
        .replace(glob[0], `{ ${entries.join(',\n')} }`)
        .replace('export default pkg', `${twinPages}export default pkg`)
    },
  }
}
