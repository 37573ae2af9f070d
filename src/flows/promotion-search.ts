// The promotion search's history, kept by the backend for a logged-in member and in storage for a
// guest, and its suggested words.
import type { WalletSearchWord } from '@/api/promotion.types'
import { PROMOTION_SUGGEST_CATE } from '@/api/promotion.paths'
import { delAllWalletSearchWords, getWalletSearchList, getWalletSearchWords } from '@/api/promotion'
import { getSuggestedSearchFill, getSuggestedSearchWords } from '@/api/search'
import { isSuccessCode } from '@/api/account-reply'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/kit/storage'

/** A guest's promotion-search words, newest first. */
export const ORDER_OLD_KEYS = 'orderOldKeys'
const GUEST_LIMIT = 20
const SUGGESTED = 8

/** A member's entry, or a guest's plain word. */
export type HistoryEntry = WalletSearchWord | string
export const wordOf = (e: HistoryEntry): string => (typeof e === 'string' ? e : e.words)

function guestWords(): string[] {
  const raw = getStorageSync(ORDER_OLD_KEYS)
  try {
    const list: unknown = typeof raw === 'string' && raw ? JSON.parse(raw) : raw
    return Array.isArray(list) ? list.filter((w): w is string => typeof w === 'string') : []
  } catch {
    return []
  }
}

/** Puts a word first in a guest's list: no repeat, the newest 20. */
export const addGuestWord = (list: readonly string[], word: string): string[] =>
  [word, ...list.filter((w) => w !== word)].slice(0, GUEST_LIMIT)

/** The history to show; undefined when the member's could not be read. */
export async function loadHistory(member: boolean): Promise<HistoryEntry[] | undefined> {
  if (!member) return guestWords()
  const reply = await getWalletSearchList().catch(() => undefined)
  return reply && isSuccessCode(reply.code) && Array.isArray(reply.data?.data) ? reply.data.data : undefined
}

/** Saves a searched word; answers the history to show (the shown one when the save was refused). */
export async function saveWord(member: boolean, word: string, shown: HistoryEntry[]): Promise<HistoryEntry[]> {
  if (!member) {
    const next = addGuestWord(guestWords(), word)
    setStorageSync(ORDER_OLD_KEYS, JSON.stringify(next))
    return next
  }
  const reply = await getWalletSearchWords({ keyword: word, type: 1 }).catch(() => undefined)
  if (!reply || !isSuccessCode(reply.code)) return shown
  const entry = reply.data ?? word
  return [entry, ...shown.filter((e) => wordOf(e) !== word)]
}

export async function deleteWord(member: boolean, entry: HistoryEntry, shown: HistoryEntry[]): Promise<HistoryEntry[]> {
  if (!member || typeof entry === 'string') {
    const next = guestWords().filter((w) => w !== wordOf(entry))
    if (!member) setStorageSync(ORDER_OLD_KEYS, JSON.stringify(next))
    return shown.filter((e) => wordOf(e) !== wordOf(entry))
  }
  const reply = await getWalletSearchWords({ keyword: entry.words, type: 2, id: entry.id }).catch(() => undefined)
  return reply && isSuccessCode(reply.code) ? shown.filter((e) => e !== entry) : shown
}

/** Clears the history; false when the member's could not be cleared. */
export async function clearHistory(member: boolean): Promise<boolean> {
  if (!member) {
    removeStorageSync(ORDER_OLD_KEYS)
    return true
  }
  const reply = await delAllWalletSearchWords().catch(() => undefined)
  return Boolean(reply && isSuccessCode(reply.code))
}

/** Up to eight suggested words: the area's own, filled up from the general ones. */
export async function loadSuggestions(): Promise<string[]> {
  const reply = await getSuggestedSearchWords({ page: 1, limit: SUGGESTED, cateId: PROMOTION_SUGGEST_CATE }).catch(
    () => undefined,
  )
  const words = Array.isArray(reply?.data) ? reply.data : []
  if (words.length >= SUGGESTED) return [...new Set([...words].sort(() => Math.random() - 0.5))]
  const fill = await getSuggestedSearchFill({ num: words.length, limit: SUGGESTED - words.length, type: 2 }).catch(
    () => undefined,
  )
  const extra = Array.isArray(fill?.data) ? fill.data : []
  return extra.length < SUGGESTED ? [...words, ...extra] : extra
}
