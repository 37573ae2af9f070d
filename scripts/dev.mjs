// Starts the sandbox (restarting on change) and Vite together; Ctrl-C, a kill, or either one stopping
// stops both. APP_PORT (5173) and SANDBOX_PORT (8787) move them: the app then talks to the sandbox on
// its port, and the sandbox lets the app's origin in.
import { bin, startChild, stopChildren, stopChildrenOnSignals } from './lib/children.mjs'
import { portFrom } from './lib/ports.mjs'

const appPort = portFrom('APP_PORT', 5173)
const sandboxPort = portFrom('SANDBOX_PORT', 8787)
const origins = `http://127.0.0.1:${appPort},http://localhost:${appPort}`

stopChildrenOnSignals()
const children = [
  startChild([bin('tsx/dist/cli.mjs'), 'watch', 'sandbox/main.ts'], {
    env: {
      SANDBOX_PORT: String(sandboxPort),
      SANDBOX_APP_ORIGINS: process.env.SANDBOX_APP_ORIGINS ?? origins,
    },
  }),
  // A taken port stops Vite rather than moving it to one the sandbox does not let in.
  startChild([bin('vite/bin/vite.js'), '--port', String(appPort), '--strictPort'], {
    env: { VITE_SANDBOX_URL: process.env.VITE_SANDBOX_URL ?? `http://127.0.0.1:${sandboxPort}` },
  }),
]
for (const child of children)
  child.on('exit', (code, signal) => {
    stopChildren()
    process.exit(code ?? (signal ? 1 : 0))
  })

// `kill` of `npm run dev` ends npm and its shell, not this script: an orphan stops too.
const parent = process.ppid
setInterval(() => {
  if (process.ppid === parent) return
  stopChildren()
  process.exit(143)
}, 500).unref()
