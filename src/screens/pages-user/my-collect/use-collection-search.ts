import { ref } from 'vue'
import type { HotSearchEntry } from '@/api/search.types'
import { getSearchCompletion } from '@/api/search'
import { createLogger } from '@/kit/log'
import { useSystemStore } from '@/stores'
import { createLatest } from '@/utils/latest'
import { nextHotPage, readOldKeys } from '@/flows/search-words'

const logger = createLogger('collection-search')

/** The favourites search's helpers beside its field: the hot list, the stored words and completions. */
export function useCollectionSearch() {
  const system = useSystemStore()
  const hot = ref<HotSearchEntry[]>([])
  const words = ref<string[]>([])
  const completions = ref<string[]>([])
  const latest = createLatest()

  /** Every show asks the next page of the hot list, on the cursor the home search shares. */
  async function show(): Promise<void> {
    hot.value = []
    words.value = readOldKeys() ?? []
    try {
      const got = await nextHotPage(0, system.isFirst || 1)
      if (!got) return
      system.setnum(got.next)
      if (got.entries) hot.value = got.entries
    } catch (error) {
      logger.warn('hot list failed', error)
    }
  }

  /** Completions of the typed text, spaces left out; only the latest text's answer counts. */
  async function complete(text: string): Promise<void> {
    const ticket = latest.next()
    const search = text.replace(/\s/g, '')
    if (!search) return void (completions.value = [])
    try {
      const reply = await getSearchCompletion({ search })
      if (latest.isCurrent(ticket) && reply) completions.value = Array.isArray(reply.data) ? reply.data : []
    } catch (error) {
      logger.warn('completion failed', error)
    }
  }

  return { hot, words, completions, show, complete, clear: () => (completions.value = []) }
}
