import { onScopeDispose } from 'vue'

/**
 * Calls `tick` once a second on the second boundaries counted from the start, so late timers do not
 * add up; stops when `stop` is called or the calling scope (page) is disposed.
 */
export function useSecondTicker(
  tick: (now: number) => void,
  now: () => number = Date.now,
): { stop: () => void } {
  const start = now()
  let timer: ReturnType<typeof setTimeout> | undefined
  let stopped = false
  const schedule = () => {
    const elapsed = now() - start
    timer = setTimeout(run, 1000 - (elapsed % 1000))
  }
  function run(): void {
    if (stopped) return
    tick(now())
    schedule()
  }
  const stop = () => {
    stopped = true
    clearTimeout(timer)
  }
  schedule()
  onScopeDispose(stop)
  return { stop }
}
