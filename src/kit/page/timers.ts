// Timers that belong to the component (and so the page) that starts them: cleared when it goes away,
// and an interval that may rest while its page is covered or the app is in the background.
import { getCurrentScope, inject, onScopeDispose, readonly, ref, watch, type Ref } from 'vue'
import { back, currentPage } from '../router/stack'
import { PAGE_KEY } from './context'
import { usePageShown } from './lifecycle'

export interface UseTimeoutReturn {
  /** Starts it again from now (`ms` for this run only); a pending run is dropped. */
  start(ms?: number): void
  stop(): void
  pending: Readonly<Ref<boolean>>
}

export interface UseTimeoutOptions {
  /**
   * Runs a pending `fn` at once when its component goes, instead of dropping it: for an ending that
   * must not be lost with the page (closing the app's loading indicator). Default false.
   */
  flush?: boolean
}

/** Runs `fn` once, `ms` after `start()`. Cleared with its component. */
export function useTimeout(fn: () => void, ms: number, options: UseTimeoutOptions = {}): UseTimeoutReturn {
  const pending = ref(false)
  let timer: ReturnType<typeof setTimeout> | undefined
  const stop = () => {
    clearTimeout(timer)
    timer = undefined
    pending.value = false
  }
  const start = (wait = ms) => {
    stop()
    pending.value = true
    timer = setTimeout(() => {
      timer = undefined
      pending.value = false
      fn()
    }, wait)
  }
  if (getCurrentScope())
    onScopeDispose(() => {
      const due = pending.value
      stop()
      if (due && options.flush) fn()
    })
  return { start, stop, pending: readonly(pending) }
}

/**
 * Goes back `delta` pages `ms` after `start()`, once a toast has been read; dropped when its page
 * has gone first, so a user who left already is not taken a page further, and skipped while another
 * page covers it, so the page the user has opened since is not the one closed.
 */
export function useBackLater(ms: number, delta = 1): UseTimeoutReturn {
  const page = inject(PAGE_KEY, undefined)
  return useTimeout(() => {
    if (!page || currentPage()?.id === page.id) void back(delta)
  }, ms)
}

export interface UseIntervalOptions {
  /** Starts at once (default true); otherwise at `resume()`. */
  immediate?: boolean
  /** Rests while its page is not on screen and goes on when it is shown again (default false). */
  pauseOnHide?: boolean
}

export interface UseIntervalReturn {
  pause(): void
  resume(): void
  /** Asked to run (it may be resting behind a covered page). */
  active: Readonly<Ref<boolean>>
}

/** Runs `fn` every `ms`. Cleared with its component. */
export function useInterval(fn: () => void, ms: number, options: UseIntervalOptions = {}): UseIntervalReturn {
  const { immediate = true, pauseOnHide = false } = options
  const active = ref(false)
  const shown = pauseOnHide ? usePageShown() : ref(true)
  let timer: ReturnType<typeof setInterval> | undefined
  const halt = () => {
    clearInterval(timer)
    timer = undefined
  }
  const run = () => {
    halt()
    if (active.value && shown.value) timer = setInterval(fn, ms)
  }
  const pause = () => {
    active.value = false
    halt()
  }
  const resume = () => {
    active.value = true
    run()
  }
  if (pauseOnHide) watch(shown, run)
  if (getCurrentScope()) onScopeDispose(pause)
  if (immediate) resume()
  return { pause, resume, active: readonly(active) }
}

/**
 * `wait(ms)` for a sequence of steps (an animation's beats): it resolves after `ms` while its
 * component lives, and never once it has gone, so the steps after it do not run on a dead page.
 */
export function useWait(): (ms: number) => Promise<void> {
  const timers = new Set<ReturnType<typeof setTimeout>>()
  let gone = false
  if (getCurrentScope())
    onScopeDispose(() => {
      gone = true
      timers.forEach(clearTimeout)
      timers.clear()
    })
  return (ms) =>
    new Promise<void>((resolve) => {
      if (gone) return
      const timer = setTimeout(() => {
        timers.delete(timer)
        resolve()
      }, ms)
      timers.add(timer)
    })
}
