import type { RequestFailure, Task } from './types'

export const DEFAULT_TIMEOUT = 60000

export interface TaskControl {
  signal: AbortSignal
  /** Restarts the time-out (for calls that time out only when idle). */
  touch(): void
}

export interface TaskSetup<T> {
  timeout: number | undefined
  run(control: TaskControl): Promise<T>
}

function failure(name: string, reason: RequestFailure['reason'], detail?: string): RequestFailure {
  return { errMsg: `${name}:fail ${detail ?? reason}`, reason }
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error)
}

/**
 * Starts a call that settles exactly once: with what `run` gives, or with a failure record on
 * time-out, abort or any error. `setup` runs at once, so the interceptors see the call as it was made.
 * The task settles even when the transport ignores the abort signal.
 */
export function startTask<T>(name: string, setup: () => TaskSetup<T>): Task<T> {
  const controller = new AbortController()
  let abort = (): void => {}
  const promise = new Promise<T>((resolve, reject) => {
    let done = false
    let timer: ReturnType<typeof setTimeout> | undefined
    const finish = (settle: () => void): void => {
      if (done) return
      done = true
      clearTimeout(timer)
      settle()
    }
    const fail = (reason: RequestFailure['reason'], detail?: string): void =>
      finish(() => reject(failure(name, reason, detail)))
    abort = () => {
      fail('abort')
      controller.abort()
    }
    let prepared: TaskSetup<T>
    try {
      prepared = setup()
    } catch (error) {
      fail('network', describe(error))
      return
    }
    const ms = prepared.timeout !== undefined && prepared.timeout > 0 ? prepared.timeout : DEFAULT_TIMEOUT
    const arm = (): void => {
      if (done) return
      clearTimeout(timer)
      timer = setTimeout(() => {
        fail('timeout')
        controller.abort()
      }, ms)
    }
    arm()
    let running: Promise<T>
    try {
      running = prepared.run({ signal: controller.signal, touch: arm })
    } catch (error) {
      running = Promise.reject(error)
    }
    running.then(
      (value) => finish(() => resolve(value)),
      (error: unknown) => fail('network', describe(error)),
    )
  })
  return Object.assign(promise, { abort: () => abort() })
}
