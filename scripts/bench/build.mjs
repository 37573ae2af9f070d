// The bench's builds, run by servers.mjs in a process of its own: `node build.mjs <outDir> <sandbox>`.
// - the app as `npm run build` ships it (production mode, minified), given the sandbox's settings and
//   the one bench flag VITE_EXPOSE_KIT, which hands the navigation calls to the bench as window.__kit;
// - beside it, in <outDir>/floor-app/, the interactive floor: an empty Vue and Vant page;
// - in <outDir>/../doubled/, the same app with its pages and screens doubled (double-routes.mjs),
//   served beside it, whose launch the bench compares with the real one's.
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { build, loadEnv } from 'vite'
import { doubleRoutes } from './double-routes.mjs'

const [outDir, sandboxUrl] = process.argv.slice(2)
const root = resolve(fileURLToPath(new URL('../..', import.meta.url)))
process.env.VITE_SANDBOX_URL = sandboxUrl
// The settings of the development file, as a deployment would give its own: hosts, ids and keys.
Object.assign(process.env, loadEnv('development', root, 'VITE_'), { VITE_EXPOSE_KIT: 'true' })

// A traced run (BENCH_TRACE, see trace.mjs) maps its profile back to the sources.
const sourcemap = process.env.BENCH_TRACE ? 'hidden' : false
const app = (dir, plugins = []) =>
  build({
    root,
    mode: 'production',
    logLevel: 'warn',
    plugins,
    build: { outDir: dir, emptyOutDir: true, sourcemap: plugins.length ? false : sourcemap },
  })

await app(outDir)
await build({
  root: join(root, 'scripts/bench/floor'),
  configFile: false,
  base: '/floor-app/',
  logLevel: 'warn',
  build: { outDir: join(root, outDir, 'floor-app'), emptyOutDir: true, target: 'es2022' },
})
await app(join(dirname(outDir), 'doubled'), [doubleRoutes()])
