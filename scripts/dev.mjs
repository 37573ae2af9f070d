// Starts the sandbox (restarting on change) and Vite together; Ctrl-C, a kill, or either one stopping
// stops both.
import { bin, startChild, stopChildren, stopChildrenOnSignals } from './lib/children.mjs'

stopChildrenOnSignals()
const children = [
  startChild([bin('tsx/dist/cli.mjs'), 'watch', 'sandbox/main.ts']),
  startChild([bin('vite/bin/vite.js')]),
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
