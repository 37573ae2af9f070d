// Child processes that a script starts and must stop: each runs in its own process group, so stopping
// it stops whatever it started in turn (a watcher's restarts, a CLI's worker), and a script that is
// interrupted or killed stops them all before it exits.
import { spawn } from 'node:child_process'
import { fileURLToPath } from 'node:url'

const running = new Set()

/** The path of a package's CLI script in node_modules, run with this Node. */
export const bin = (path) => fileURLToPath(new URL(`../../node_modules/${path}`, import.meta.url))

/**
 * Starts `node <args>` in a process group of its own. Its input is not the terminal's: a process
 * outside the terminal's foreground group that reads the terminal is stopped by the system.
 */
export function startChild(args, { env = {}, stdio = ['ignore', 'inherit', 'inherit'] } = {}) {
  const child = spawn(process.execPath, args, { env: { ...process.env, ...env }, stdio, detached: true })
  running.add(child)
  child.on('exit', () => running.delete(child))
  return child
}

/** Stops every child still running, with their process groups. Safe to call twice. */
export function stopChildren(signal = 'SIGTERM') {
  for (const child of running) {
    try {
      process.kill(-child.pid, signal)
    } catch {
      // already gone
    }
  }
  running.clear()
}

/** On Ctrl-C, kill or hang-up: stop the children, then run `after` (which may exit). */
export function stopChildrenOnSignals(after = (signal) => process.exit(signal === 'SIGINT' ? 130 : 143)) {
  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'])
    process.on(signal, () => {
      stopChildren()
      after(signal)
    })
  process.on('exit', () => stopChildren())
}
