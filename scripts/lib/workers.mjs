// How many workers a test runner may start here: the cores that other work leaves idle, so a run
// beside a build, a browser or another run does not starve its own tests into timeouts.
import os from 'node:os'

/**
 * Workers for one runner: the idle cores (`cores` less one for the runner and less the one-minute
 * load), divided by the cores one worker keeps busy (`perWorker`: a browser worker with its renderer
 * takes about two). Never fewer than a quarter of the machine's share, so a run on a loaded machine
 * still moves, and never more than `max`. `TEST_WORKERS` fixes the number. `TEST_LOAD` is the load read
 * when the whole run began (`npm test` sets it), so the run's own unit tests, whose load lingers in the
 * one-minute average, do not shrink its browser tests' workers.
 */
export function workerCount({
  perWorker = 1,
  max = Infinity,
  cores = os.availableParallelism(),
  env = process.env,
  load = loadOf(env),
} = {}) {
  const fixed = Number(env.TEST_WORKERS)
  if (Number.isInteger(fixed) && fixed > 0) return fixed
  const share = Math.floor(cores / perWorker)
  const idle = Math.floor((cores - 1 - load) / perWorker)
  const floor = Math.max(1, Math.floor(share / 4))
  return Math.max(1, Math.min(max, Math.max(floor, Math.min(idle, share))))
}

/** The load the run began under, when it says; else the machine's one-minute load now. */
function loadOf(env) {
  const began = Number(env.TEST_LOAD)
  return env.TEST_LOAD !== undefined && env.TEST_LOAD !== '' && Number.isFinite(began) ? began : os.loadavg()[0]
}
