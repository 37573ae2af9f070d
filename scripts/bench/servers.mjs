// The bench's own build and servers: a fresh build in its own folder, the sandbox and the preview
// server on free ports pointed at each other, each in its own process group so stopping one stops
// everything it started.
import { spawnSync } from 'node:child_process'
import { createServer } from 'node:net'
import { fileURLToPath } from 'node:url'
import { bin, startChild } from '../lib/children.mjs'

const viteCli = bin('vite/bin/vite.js')
const tsxCli = bin('tsx/dist/cli.mjs')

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

/** Starts the sandbox and the preview server of `outDir`; answers their base URLs. */
export async function startServers(outDir, ports) {
  const app = `http://127.0.0.1:${ports.app}`
  const sandbox = `http://127.0.0.1:${ports.sandbox}`
  const sb = start([tsxCli, 'sandbox/main.ts'], {
    SANDBOX_PORT: String(ports.sandbox),
    SANDBOX_APP_ORIGINS: `${app},http://localhost:${ports.app}`,
    SANDBOX_PUBLIC_URL: sandbox,
  })
  const preview = start(
    [viteCli, 'preview', '--port', String(ports.app), '--strictPort', '--outDir', outDir],
    {},
  )
  await Promise.all([waitFor(`${sandbox}/__sandbox/health`, sb), waitFor(app, preview)])
  return { app, sandbox }
}
