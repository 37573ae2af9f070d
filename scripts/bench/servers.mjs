// The bench's own build and servers: a fresh build in its own folder, the sandbox and the preview
// server on free ports pointed at each other, each in its own process group so stopping one stops
// everything it started.
import { execSync, spawnSync } from 'node:child_process'
import { createServer } from 'node:net'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { bin, startChild } from '../lib/children.mjs'

const viteCli = bin('vite/bin/vite.js')
const tsxCli = bin('tsx/dist/cli.mjs')

/** Debian's Chromium (on PATH, or in CHROMIUM_PATH): the bench never downloads a browser. */
export function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  return execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' })
    .toString()
    .trim()
}

/** A port nobody listens on now; the servers start with a strict port, so a lost race fails loudly. */
export function freePort() {
  return new Promise((resolve, reject) => {
    const probe = createServer()
    probe.once('error', reject)
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address()
      probe.close(() => resolve(port))
    })
  })
}

/**
 * Builds the app as `npm run build` ships it, for the given sandbox, into `outDir`, with the floor page
 * and the doubled-routes build beside it (build.mjs).
 */
export function buildApp(outDir, sandboxUrl) {
  const r = spawnSync(
    process.execPath,
    [fileURLToPath(new URL('build.mjs', import.meta.url)), outDir, sandboxUrl],
    {
      stdio: 'inherit',
    },
  )
  if (r.status !== 0) throw new Error('the build failed')
}

function start(args, env) {
  const child = startChild(args, { env, stdio: ['ignore', 'ignore', 'pipe'] })
  let errors = ''
  child.stderr.on('data', (d) => (errors = (errors + d).slice(-2000)))
  return { child, errors: () => errors }
}

async function waitFor(url, server) {
  for (let i = 0; i < 150; i++) {
    if (server.child.exitCode !== null) throw new Error(`${url} exited: ${server.errors()}`)
    try {
      if ((await fetch(url)).ok) return
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200))
  }
  throw new Error(`${url} did not come up: ${server.errors()}`)
}

// Two previews of one project: Vite refuses the second unless told that it is meant.
const preview = (outDir, port) =>
  start([viteCli, 'preview', '--port', String(port), '--strictPort', '--bypass-lock', '--outDir', outDir], {})

/**
 * Starts the sandbox, the preview server of `outDir` and one of the doubled build beside it (both
 * builds talk to the same sandbox); answers their base URLs.
 */
export async function startServers(outDir, ports) {
  const app = `http://127.0.0.1:${ports.app}`
  const doubled = `http://127.0.0.1:${ports.doubled}`
  const sandbox = `http://127.0.0.1:${ports.sandbox}`
  const sb = start([tsxCli, 'sandbox/main.ts'], {
    SANDBOX_PORT: String(ports.sandbox),
    SANDBOX_APP_ORIGINS: [app, doubled, `http://localhost:${ports.app}`].join(','),
    SANDBOX_PUBLIC_URL: sandbox,
  })
  const apps = [preview(outDir, ports.app), preview(join(dirname(outDir), 'doubled'), ports.doubled)]
  await Promise.all([
    waitFor(`${sandbox}/__sandbox/health`, sb),
    waitFor(app, apps[0]),
    waitFor(doubled, apps[1]),
  ])
  return { app, doubled, sandbox }
}
