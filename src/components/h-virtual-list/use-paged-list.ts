import { ref, type Ref } from 'vue'

/** What one page request brought: its items and, when the backend says, the number of the last page. */
export interface PageAnswer<T> {
  items: T[]
  lastPage?: number
}

/**
 * `idle` before the first page; `loading` while a page is asked; `error` when the last ask failed
 * (the items loaded before stay); `empty` when page 1 brought nothing; `done` otherwise.
 */
export type PagedListState = 'idle' | 'loading' | 'error' | 'empty' | 'done'

export interface PagedListOptions<T> {
  /** Items a full page holds; a shorter page is the last one. Default 10. */
  pageSize?: number
  /** Identity of an item: an item already listed is not listed twice (a page shifted by new entries). */
  key?: (item: T) => string | number
  /** "empty": only an empty page ends the list, a short one leaves it open. "short" by default. */
  endOn?: 'short' | 'empty'
}

export interface PagedList<T> {
  items: Ref<T[]>
  state: Ref<PagedListState>
  /** No further page is asked for. */
  finished: Ref<boolean>
  /** The last page that answered (0 before any). */
  page: Ref<number>
  /** Starts again at page 1; the shown items stay until page 1 answers. */
  refresh: () => Promise<void>
  /** Asks the next page, unless the list is finished or a page is under way. */
  loadMore: () => Promise<void>
  /** Asks again the page that failed. */
  retry: () => Promise<void>
  /** Empties the list and forgets every answer under way, without asking anything. */
  reset: () => void
  /** Shows `answer` as page 1, as if just asked (an answer that came before the list was made). */
  showFirst: (answer: PageAnswer<T>) => void
}

/**
 * A list read page by page. `fetchPage` answers `undefined` (or throws) for a failed or unsent
 * request; an answer that comes after a refresh or reset is dropped.
 */
export function usePagedList<T>(
  fetchPage: (page: number, pageSize: number) => Promise<PageAnswer<T> | undefined>,
  options: PagedListOptions<T> = {},
): PagedList<T> {
  const pageSize = options.pageSize ?? 10
  const items = ref<T[]>([]) as Ref<T[]>
  const state = ref<PagedListState>('idle')
  const finished = ref(false)
  const page = ref(0)
  let generation = 0
  let busy = false

  function merge(base: T[], more: T[]): T[] {
    const { key } = options
    if (!key) return [...base, ...more]
    const seen = new Set(base.map(key))
    return [...base, ...more.filter((item) => !seen.has(key(item)))]
  }

  async function ask(next: number): Promise<void> {
    const run = ++generation
    busy = true
    state.value = 'loading'
    let answer: PageAnswer<T> | undefined
    try {
      answer = await fetchPage(next, pageSize)
    } catch {
      answer = undefined
    }
    if (run !== generation) return
    busy = false
    if (!answer || !Array.isArray(answer.items)) {
      state.value = 'error'
      return
    }
    show(next, answer)
  }

  function show(next: number, answer: PageAnswer<T>): void {
    const list = next === 1 ? merge([], answer.items) : merge(items.value, answer.items)
    items.value = list
    page.value = next
    const lastPage = answer.lastPage
    const short = options.endOn === 'empty' ? answer.items.length === 0 : answer.items.length < pageSize
    finished.value = short || (lastPage !== undefined && next >= lastPage)
    state.value = list.length === 0 ? 'empty' : 'done'
  }

  function reset(): void {
    generation++
    busy = false
    items.value = []
    page.value = 0
    finished.value = false
    state.value = 'idle'
  }

  return {
    items,
    state,
    finished,
    page,
    refresh: () => ask(1),
    async loadMore() {
      if (busy || finished.value || state.value === 'error') return
      await ask(page.value + 1)
    },
    retry: () => ask(page.value + 1),
    reset,
    showFirst(answer) {
      generation++
      busy = false
      show(1, answer)
    },
  }
}

/** The page of an `ApiResponse<Page<T>>` answer, when its code says success. */
export function pageOf<T>(
  reply: { code?: number; data?: { data?: T[]; last_page?: number } | null } | undefined,
  okCodes: readonly number[] = [10000, 200],
): PageAnswer<T> | undefined {
  if (!reply || !okCodes.includes(Number(reply.code)) || !Array.isArray(reply.data?.data)) return undefined
  return { items: reply.data.data, lastPage: reply.data.last_page }
}

/** The page of an `ApiResponse<T[]>` answer (a plain list), when its code says success. */
export function listPageOf<T>(
  reply: { code?: number; data?: T[] | null } | undefined,
  okCodes: readonly number[] = [10000, 200],
): PageAnswer<T> | undefined {
  if (!reply || !okCodes.includes(Number(reply.code)) || !Array.isArray(reply.data)) return undefined
  return { items: reply.data }
}
