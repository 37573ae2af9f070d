// A bench fixture, never part of the app: a build whose route table is doubled. Every page of every
// package is listed a second time (`<path>-twin`), and every built screen is reachable under that
// second route through a loader of its own, a module of its own (`<screen>.vue?twin`). The launch
// should not grow with it: the bench compares its launch files with the real build's.
import { existsSync, readdirSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'

const LOADER = /\/src\/routes\/loaders\/[\w-]+\.ts$/
const GLOB = /import\.meta\.glob<ScreenModule>\(\s*\[([^\]]*)\]\s*,?\s*\)/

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
  return {
    name: 'bench-double-routes',
    enforce: 'pre',
    transform(code, id) {
      if (!LOADER.test(id)) return undefined
      const glob = GLOB.exec(code)
      if (!glob) throw new Error(`double-routes: no screen glob in ${id}`)
      const patterns = [...glob[1].matchAll(/'([^']+)'/g)].map((m) => m[1])
      const entries = screensOf(id, patterns).flatMap((file) => [
        `${JSON.stringify(file)}: () => import(${JSON.stringify(file)})`,
        `${JSON.stringify(file.replace(/\.vue$/, '-twin.vue'))}: () => import(${JSON.stringify(`${file}?twin`)})`,
      ])
      const twinPages =
        'pkg.pages = [...pkg.pages, ...pkg.pages.map((p) => ({ ...p, path: `${p.path}-twin` }))]\n'
      return code
        .replace(glob[0], `{ ${entries.join(',\n')} }`)
        .replace('export default pkg', `${twinPages}export default pkg`)
    },
  }
}
