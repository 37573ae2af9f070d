// A search history kept by a backend for a logged-in member and in storage for a guest, and the
// suggested words of the search pages. Each search names its calls and its guest key.
import { getSuggestedSearchFill, getSuggestedSearchWords } from '@/api/search'
import { isOk, answerOf } from '@/api/envelope'
import { getStored, removeStored, setStored, type StorageKey } from '@/kit/storage'

const GUEST_LIMIT = 20
const SUGGESTED = 8
const SUGGEST_CATE = 3

/** A member's entry. */
export interface SearchWord {
  id: number
  words: string
}
/** A member's entry, or a guest's plain word. */
export type HistoryEntry = SearchWord | string
export const wordOf = (e: HistoryEntry): string => (typeof e === 'string' ? e : e.words)

type Reply<T = unknown> = { code?: number; data?: T } | undefined

/** Where one search keeps its member's words; every call answers a reply judged by its code. */
export interface SearchHistorySource {
  /** JSON text of the guest's list of words. */
  guestKey: StorageKey<string>
  list: () => Promise<SearchWord[] | undefined>
  save: (word: string) => Promise<Reply<SearchWord | null>>
  remove: (entry: SearchWord) => Promise<Reply>
  clearAll: () => Promise<Reply>
}

/** Puts a word first in a guest's list: no repeat, the newest 20. */
export const addGuestWord = (list: readonly string[], word: string): string[] =>
  [word, ...list.filter((w) => w !== word)].slice(0, GUEST_LIMIT)

export function createSearchHistory(source: SearchHistorySource) {
  function guestWords(): string[] {
    const raw = getStored(source.guestKey)
    try {
      const list: unknown = typeof raw === 'string' && raw ? JSON.parse(raw) : raw
      return Array.isArray(list) ? list.filter((w): w is string => typeof w === 'string') : []
    } catch {
      return []
    }
  }

  /** The history to show; undefined when the member's could not be read. */
  async function loadHistory(member: boolean): Promise<HistoryEntry[] | undefined> {
    if (!member) return guestWords()
    return source.list().catch(() => undefined)
  }

  /** Saves a searched word; answers the history to show (the shown one when the save was refused). */
  async function saveWord(member: boolean, word: string, shown: HistoryEntry[]): Promise<HistoryEntry[]> {
    if (!member) {
      const next = addGuestWord(guestWords(), word)
      setStored(source.guestKey, JSON.stringify(next))
      return next
    }
    const reply = await answerOf(source.save(word), 'ro')
    if (!isOk(reply)) return shown
    const entry = reply?.data ?? word
    return [entry, ...shown.filter((e) => wordOf(e) !== word)]
  }

  async function deleteWord(
    member: boolean,
    entry: HistoryEntry,
    shown: HistoryEntry[],
  ): Promise<HistoryEntry[]> {
    if (!member || typeof entry === 'string') {
      const next = guestWords().filter((w) => w !== wordOf(entry))
      if (!member) setStored(source.guestKey, JSON.stringify(next))
      return shown.filter((e) => wordOf(e) !== wordOf(entry))
    }
    const reply = await answerOf(source.remove(entry), 'ro')
    return isOk(reply) ? shown.filter((e) => e !== entry) : shown
  }

  /** Clears the history; false when the member's could not be cleared. */
  async function clearHistory(member: boolean): Promise<boolean> {
    if (!member) {
      removeStored(source.guestKey)
      return true
    }
    return isOk(await source.clearAll().catch(() => undefined))
  }

  return { guestWords, loadHistory, saveWord, deleteWord, clearHistory }
}

/** Up to eight suggested words: the search's own, filled up from the general ones. */
export async function loadSuggestions(): Promise<string[]> {
  const reply = await answerOf(getSuggestedSearchWords({ page: 1, limit: SUGGESTED, cateId: SUGGEST_CATE }))
  const words = Array.isArray(reply?.data) ? reply.data : []
  if (words.length >= SUGGESTED) return [...new Set([...words].sort(() => Math.random() - 0.5))]
  const fill = await answerOf(
    getSuggestedSearchFill({
      num: words.length,
      limit: SUGGESTED - words.length,
      type: 2,
    }),
  )
  const extra = Array.isArray(fill?.data) ? fill.data : []
  return extra.length < SUGGESTED ? [...words, ...extra] : extra
}
