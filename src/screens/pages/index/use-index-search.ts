/*
 * Holds the search page's state: the typed word and its completions, the rotating placeholder, the
 * hot ranking, the suggested words and the history. `load` must run before `show`, because it
 * stores the `index` that `show` reads back; it also starts the placeholder turning, which
 * `unload` pauses. A search from the box or a tapped word saves the word and redirects to the
 * result page. History lives on the server for a member and under `OLD_KEYS` for a guest. Tickets
 * tell a newer ranking or completion request from one it has overtaken.
 */
import { computed, ref } from 'vue'
import type { HomeSearchRecord, HotSearchEntry } from '@/api/search.types'
import {
  getSearchCompletion,
  getSuggestedSearchFill,
  getSuggestedSearchWords,
  handleHomeSearchWords,
} from '@/api/search'
import type { LoadState } from '@/components/h-load-state'
import { go } from '@/components/h-login'
import { addData } from '@/http'
import { createLogger } from '@/kit/log'
import { useInterval, useTimeout } from '@/kit/page'
import {
  SEARCH_INDEX_KEY,
  setStored,
  SEARCH_TYPE_KEY,
  getStored,
  removeStored,
  OLD_KEYS,
} from '@/kit/storage'
import { useSystemStore, useUserStore } from '@/stores'
import { createLatest } from '@/utils/latest'
import { nextHotPage, readOldKeys } from '@/flows/search-words'
import { withQuery } from '@/kit/router'

const logger = createLogger('pages/index/indexSearch')

export const PLACEHOLDERS = ['黄疸检测', '月嫂服务', '育儿嫂服务', '产后修复'] as const
export const HOT_TABS = ['热搜榜', '女性', '男性', '慢病', '育儿'] as const
/**
 * Keyed by the stored `index`: the first code is for a tap with source 0, the second for any other
 * source. An index without a row sends nothing.
 */
const TRACKING: Record<string, [string, string]> = {
  3: ['vsrozb010', 'vsrozb011'],
  4: ['vsrosj003', 'vsrosj002'],
  5: ['vsrosy029', 'vsrosy029'],
  6: ['vsrosy045', 'vsrosy045'],
}
const GUEST_LIMIT = 20

/** Puts a word first in a guest's history: no repeat, the newest 20. */
export function addGuestWord(list: string[], word: string): string[] {
  // Filtering before the cut keeps a repeat from costing an old word: adding 'b' to ['a', 'b']
  // gives ['b', 'a'], while a new word on a full list of 20 drops the last.
  return [word, ...list.filter((w) => w !== word)].slice(0, GUEST_LIMIT)
}

type HistoryEntry = string | HomeSearchRecord
const wordOf = (entry: HistoryEntry) => (typeof entry === 'string' ? entry : entry.words)

/** The global search page's state and operations. */
export function useIndexSearch() {
  const system = useSystemStore()
  const user = useUserStore()

  const keyword = ref('')
  const focused = ref(false)
  const rotation = ref(0)
  const placeholder = computed(() => PLACEHOLDERS[rotation.value] ?? PLACEHOLDERS[0])
  const loggedIn = ref(false)
  const index = ref('')
  const searchType = ref('')
  const msgtype = ref('')

  const hotTab = ref(0)
  // One page number per entry of `HOT_TABS`, by the same index; `show` sets the first anew.
  const hotPages = ref([1, 1, 1, 1, 1])
  const ranking = ref<HotSearchEntry[]>([])
  const rankingPath = ref('')
  const rankingLatest = createLatest()
  const rankingState = ref<LoadState>('idle')

  const history = ref<HistoryEntry[]>([])
  const historyWords = computed(() => history.value.map(wordOf))
  const confirmClear = ref(false)
  // A member's history read that did not come: said, rather than drawn as no history.
  const historyFailed = ref(false)

  const suggested = ref<string[]>([])
  const suggestPage = ref(1)
  const refreshing = ref(false)

  const completions = ref<string[]>([])
  const completionLatest = createLatest()

  // Steps 0, 1, 2, 3 and back to 0, matching the four placeholders; a longer list needs the 3
  // raised too. It stays still until `load` resumes it.
  const rotate = useInterval(() => (rotation.value = rotation.value >= 3 ? 0 : rotation.value + 1), 5000, {
    immediate: false,
  })
  const refreshed = useTimeout(() => (refreshing.value = false), 1000)

  async function loadRanking(): Promise<void> {
    const tab = hotTab.value
    const ticket = rankingLatest.next()
    // Loading is said when nothing is drawn; asking for a further page keeps the old entries in
    // place meanwhile.
    if (!ranking.value.length) rankingState.value = 'loading'
    try {
      // A tab picked meanwhile owns the ranking now.
      const got = await nextHotPage(tab, hotPages.value[tab], () => rankingLatest.isCurrent(ticket))
      if (!got) return
      hotPages.value[tab] = got.next
      if (tab === 0) system.setnum(got.next)
      if (got.entries) ranking.value = got.entries
      if (got.path !== undefined) rankingPath.value = got.path
      // Judged by the list shown, not by this answer: a reply without entries leaves the old
      // ranking, which still counts as done.
      rankingState.value = ranking.value.length ? 'done' : 'empty'
    } catch (error) {
      logger.error('hot ranking failed', error)
      if (rankingLatest.isCurrent(ticket)) rankingState.value = 'error'
    }
  }

  function pickHotTab(tab: number): void {
    // Emptying the list first makes `loadRanking` show loading instead of the old tab's entries
    // under the new tab.
    ranking.value = []
    hotTab.value = tab
    void loadRanking()
  }

  async function loadSuggested(): Promise<void> {
    try {
      const reply = await getSuggestedSearchWords({ page: suggestPage.value, limit: 8 })
      const words = Array.isArray(reply?.data) ? reply.data : []
      if (words.length >= 8) {
        // Sorts a copy, so the reply keeps its order; removing repeats can leave fewer words than
        // came.
        suggested.value = [...new Set([...words].sort(() => Math.random() - 0.5))]
      } else {
        suggested.value = words
        // With 3 words the fill asks for 5. Fewer than 8 back are added to the 3, and page 0 makes
        // the next refresh ask for page 1 again; 8 or more replace the words altogether.
        const fill = await getSuggestedSearchFill({ num: words.length, limit: 8 - words.length })
        const extra = Array.isArray(fill?.data) ? fill.data : []
        if (extra.length < 8) {
          suggested.value = [...words, ...extra]
          suggestPage.value = 0
        } else suggested.value = extra
      }
    } catch {
      // Suggestions are a nicety: a failure keeps the words shown.
    } finally {
      refreshed.start()
    }
  }

  function refreshSuggested(): void {
    suggestPage.value += 1
    refreshing.value = true
    void loadSuggested()
  }

  async function loadHistory(): Promise<void> {
    if (user.token) {
      const reply = await handleHomeSearchWords({ limit: 20, words: '', type: 1, uid: '', ids: '' }).catch(
        (e: unknown) => logger.error('history failed', e),
      )
      // A caught error counts as failed, like a reply without a list; in both cases the history
      // already shown stays.
      historyFailed.value = !(reply && Array.isArray(reply.data))
      if (reply && Array.isArray(reply.data)) history.value = reply.data
      return
    }
    const words = readOldKeys()
    if (words) history.value = words
  }

  // A member's failed save is logged rather than thrown, so the callers that wait for it still
  // reach their redirect.
  async function saveWord(word: string): Promise<void> {
    if (loggedIn.value) {
      const reply = await handleHomeSearchWords({ limit: 20, words: word, type: 2, uid: '', ids: '' }).catch(
        (e: unknown) => logger.error('history save failed', e),
      )
      if (reply && Array.isArray(reply.data)) history.value = reply.data
      return
    }
    const next = addGuestWord(readOldKeys() ?? [], word)
    setStored(OLD_KEYS, JSON.stringify(next))
    history.value = next
  }

  function deleteEntry(entry: HistoryEntry): void {
    if (loggedIn.value && typeof entry !== 'string') {
      // The entry leaves the list before the server answers, and a failed delete does not bring it
      // back until the history is read again.
      history.value = history.value.filter((e) => e !== entry)
      void handleHomeSearchWords({ limit: 20, words: '', type: 3, uid: '', ids: String(entry.id) }).catch(
        (e: unknown) => logger.error('history delete failed', e),
      )
      return
    }
    const next = (readOldKeys() ?? []).filter((w) => w !== wordOf(entry))
    setStored(OLD_KEYS, JSON.stringify(next))
    history.value = next
  }

  async function clearHistory(): Promise<void> {
    confirmClear.value = false
    if (loggedIn.value) {
      // The ids must be read before the list is emptied, or the request would name nothing.
      const ids = history.value.map((e) => (typeof e === 'string' ? '' : String(e.id))).join(',')
      history.value = []
      const reply = await handleHomeSearchWords({ limit: 20, words: '', type: 3, uid: '', ids }).catch(
        (e: unknown) => logger.error('history clear failed', e),
      )
      if (reply && Array.isArray(reply.data)) history.value = reply.data
      return
    }
    history.value = []
    removeStored(OLD_KEYS)
  }

  async function onInput(text: string): Promise<void> {
    keyword.value = text
    // Taken before the request, so each new text outdates the answers still on their way.
    const ticket = completionLatest.next()
    try {
      const reply = await getSearchCompletion({ search: text.replace(/\s/g, '') })
      // An answer to an earlier text must not replace the completions of the text now typed.
      if (completionLatest.isCurrent(ticket) && reply)
        completions.value = Array.isArray(reply.data) ? reply.data : []
    } catch (error) {
      logger.error('搜索err', error)
    }
  }

  // The box adds the context when a search type is set, a tapped word when an index is.
  const resultUrl = (word: string, withContext: boolean, type: string) =>
    withContext
      ? withQuery('/pages/index/indexSearchResult', {
          keyword: word,
          index: index.value,
          msgtype: msgtype.value,
          type,
        })
      : withQuery('/pages/index/indexSearchResult', { keyword: word })

  async function searchFromBox(): Promise<void> {
    focused.value = false
    const word = keyword.value.trim()
    if (word) {
      await saveWord(word)
      go('redirect', resultUrl(word, Boolean(searchType.value), searchType.value))
      return
    }
    // Only spaces typed: there is nothing to search, and the placeholder was not asked for either.
    if (keyword.value) return
    go('redirect', resultUrl(placeholder.value, Boolean(searchType.value), searchType.value))
    await saveWord(placeholder.value)
  }

  async function tapWord(word: string, source = 0): Promise<void> {
    keyword.value = word
    focused.value = false
    await saveWord(word)
    if (index.value) {
      const codes = TRACKING[index.value]
      if (codes) addData(source === 0 ? codes[0] : codes[1])
      go('redirect', resultUrl(word, true, searchType.value))
    } else go('redirect', resultUrl(word, false, ''))
  }

  function load(query: Record<string, string | undefined>): void {
    msgtype.value = query.msgtype ?? ''
    loggedIn.value = Boolean(user.token)
    if (query.index !== undefined) setStored(SEARCH_INDEX_KEY, query.index)
    if (query.type !== undefined) {
      setStored(SEARCH_TYPE_KEY, query.type)
      searchType.value = String(getStored(SEARCH_TYPE_KEY) ?? '')
    }
    void loadSuggested()
    // A missing or unknown placeholder gives -1 and leaves the rotation where it is; the third
    // one, say, starts it at 2.
    const start = PLACEHOLDERS.indexOf(query.currentPlaceholder as (typeof PLACEHOLDERS)[number])
    if (start >= 0) rotation.value = start
    rotate.resume()
  }

  function show(query: Record<string, string | undefined>): void {
    index.value = String(getStored(SEARCH_INDEX_KEY) ?? '')
    if (query.keywords) void onInput(query.keywords)
    else if (query.isShow !== undefined) keyword.value = ''
    hotPages.value[0] = system.isFirst || 1
    ranking.value = []
    void loadRanking()
    void loadHistory()
  }

  function unload(): void {
    rotate.pause()
  }

  // Without this, a later visit whose query has no index would pick up this visit's in `show`.
  function leave(): void {
    removeStored(SEARCH_INDEX_KEY)
    removeStored(SEARCH_TYPE_KEY)
  }

  return {
    keyword,
    focused,
    placeholder,
    hotTab,
    ranking,
    rankingState,
    loadRanking,
    history,
    historyFailed,
    loadHistory,
    historyWords,
    confirmClear,
    suggested,
    refreshing,
    completions,
    load,
    show,
    unload,
    leave,
    pickHotTab,
    refreshSuggested,
    onInput,
    searchFromBox,
    tapWord,
    deleteEntry,
    clearHistory,
  }
}
