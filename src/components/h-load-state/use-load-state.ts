import { ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import type { LoadState } from './types'
import { isOk } from '@/api/envelope'

export interface LoadStateOptions<R, T> {
  /** The request; nothing (offline) or a rejection (no answer, time-out) is a failed load. */
  fetch: () => Promise<R | undefined>
  /** The data of a good answer; undefined for a refused or malformed one, which counts as failed. */
  accept: (reply: R) => T | undefined
  /** Whether good data means "nothing there"; an empty list by default. */
  isEmpty?: (data: T) => boolean
  /**
   * What is known before the first answer, such as a copy kept from an earlier one: shown at once, so
   * `load({ quiet: true })` refreshes it in place of the loading state.
   */
  initial?: T
}

export interface LoadStateReturn<R, T> {
  state: Ref<LoadState>
  data: ShallowRef<T | undefined>
  /** The refused answer of the last failed load, for a message of the server's. */
  refused: ShallowRef<R | undefined>
  /**
   * Asks again; an answer of an earlier call that arrives later is dropped. `quiet` keeps what is shown
   * until the answer comes (a refresh on return to the page), instead of the loading state.
   */
  load: (options?: { quiet?: boolean }) => Promise<void>
}

const emptyList = (data: unknown): boolean => Array.isArray(data) && data.length === 0

/** One load with its state: loading, failed (with the data kept out), empty only on a good empty answer. */
export function useLoadState<R, T>({
  fetch,
  accept,
  isEmpty = emptyList,
  initial,
}: LoadStateOptions<R, T>): LoadStateReturn<R, T> {
  const state = ref<LoadState>(initial === undefined ? 'idle' : isEmpty(initial) ? 'empty' : 'done')
  const data = shallowRef<T | undefined>(initial)
  const refused = shallowRef<R>()
  let asked = 0

  async function load({ quiet = false }: { quiet?: boolean } = {}): Promise<void> {
    const ticket = ++asked
    const shown = state.value === 'done' || state.value === 'empty'
    if (!quiet || !shown) state.value = 'loading'
    let reply: R | undefined
    try {
      reply = await fetch()
    } catch {
      reply = undefined
    }
    if (ticket !== asked) return
    const good = reply === undefined ? undefined : accept(reply)
    refused.value = good === undefined ? reply : undefined
    data.value = good
    if (good === undefined) state.value = 'error'
    else state.value = isEmpty(good) ? 'empty' : 'done'
  }

  return { state, data, refused, load }
}

/** The list of a `{ code: 10000, data: [...] }` answer; anything else is refused or malformed. */
export function listOf<T>(reply: { code?: number; data?: unknown } | undefined): T[] | undefined {
  return isOk(reply) && Array.isArray(reply.data) ? (reply.data as T[]) : undefined
}

/** The state a list of pages shows: its first page decides; a failed later page keeps what is shown. */
export function pagedState(options: { failed: boolean; loading: boolean; count: number }): LoadState {
  if (options.count > 0) return 'done'
  if (options.failed) return 'error'
  return options.loading ? 'loading' : 'empty'
}
