import { ref, type Ref } from 'vue'

export interface PagedList<T> {
  list: Ref<T[]>
  state: Ref<'idle' | 'loading' | 'done'>
  /** Whether the last answer came back empty, so no further page is asked for. */
  finished: Ref<boolean>
  reload: () => Promise<void>
  more: () => Promise<void>
}

/**
 * A list read page by page: a reload starts again at page 1, reaching the bottom asks for the next page
 * unless the last one was empty; a refused page keeps the pages loaded; an answer for a list that has
 * been reloaded meanwhile is dropped.
 */
export function usePagedList<T>(
  fetch: (page: number) => Promise<{ code: number; data: T[] } | undefined>,
): PagedList<T> {
  const list = ref<T[]>([]) as Ref<T[]>
  const state = ref<'idle' | 'loading' | 'done'>('idle')
  const finished = ref(false)
  let page = 0
  let generation = 0

  async function load(next: number, asked: number): Promise<void> {
    state.value = 'loading'
    try {
      const reply = await fetch(next)
      if (asked !== generation) return
      if (reply?.code === 10000 && Array.isArray(reply.data)) {
        list.value = next === 1 ? reply.data : [...list.value, ...reply.data]
        page = next
        finished.value = reply.data.length === 0
      }
    } catch {
      // The pages loaded so far stay.
    } finally {
      if (asked === generation) state.value = 'done'
    }
  }

  async function reload(): Promise<void> {
    generation += 1
    page = 0
    list.value = []
    finished.value = false
    await load(1, generation)
  }

  async function more(): Promise<void> {
    if (finished.value || state.value === 'loading') return
    await load(page + 1, generation)
  }

  return { list, state, finished, reload, more }
}
