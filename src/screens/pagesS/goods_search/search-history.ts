import type { CatalogueKey } from '@/api/catalogue'
import { getStorageInfoSync, getStorageSync, removeStorageSync, setStorageSync } from '@/kit/storage'

/** The key the mall and the home-service searches once both wrote, each in its own form. */
export const SHARED_HISTORY_KEY = 'historyList'

/** Where and how each catalogue keeps its search history. */
export interface HistoryStore {
  key: string
  /** JSON text of the list (the city catalogues), or the list itself (the mall). */
  asText: boolean
  /** Takes over its own form of the old shared key while its own key is still absent. */
  movesShared: boolean
}

export const HISTORY_STORES: Readonly<Record<CatalogueKey, HistoryStore>> = {
  shop: { key: 'shopHistoryList', asText: false, movesShared: true },
  service: { key: 'serviceHistoryList', asText: true, movesShared: true },
  life: { key: 'lifeList', asText: true, movesShared: false },
}

/** A shared product password: "/@" and a digit 1–9 at the start, "*\/" somewhere after. */
export const isSharedPassword = (text: string): boolean => /^\/@[1-9][\s\S]*\*\//.test(text)

/**
 * The mall's history as stored: the list itself, or JSON text of one as older builds may have left.
 * Anything else reads as no history.
 */
export function parseHistory(raw: unknown): string[] {
  let value = raw
  if (typeof raw === 'string') {
    try {
      value = JSON.parse(raw)
    } catch {
      return []
    }
  }
  return Array.isArray(value) ? value.filter((w): w is string => typeof w === 'string' && w !== '') : []
}

/** A city catalogue's history: only JSON text of a list counts; its texts stay as typed, empty ones too. */
export function parseTextHistory(raw: unknown): string[] {
  if (typeof raw !== 'string') return []
  try {
    const value: unknown = JSON.parse(raw)
    return Array.isArray(value) ? value.filter((w): w is string => typeof w === 'string') : []
  } catch {
    return []
  }
}

/** The history after searching a word: a new word goes first, one already there keeps its place. */
export const withWord = (history: readonly string[], word: string): string[] =>
  !word || history.includes(word) ? [...history] : [word, ...history]

const parse = (store: HistoryStore, raw: unknown) => (store.asText ? parseTextHistory(raw) : parseHistory(raw))

export function writeHistory(catalogue: CatalogueKey, list: readonly string[]): void {
  const store = HISTORY_STORES[catalogue]
  setStorageSync(store.key, store.asText ? (list.length ? JSON.stringify(list) : '') : [...list])
}

/**
 * A catalogue's history. The first read after the keys were split takes over the old shared key when
 * it holds this catalogue's form (a list for the mall, JSON text for the home services), so nothing
 * stored is lost and neither search reads the other's words again.
 */
export function readHistory(catalogue: CatalogueKey): string[] {
  const store = HISTORY_STORES[catalogue]
  if (!store.movesShared || getStorageInfoSync().keys.includes(store.key)) return parse(store, getStorageSync(store.key))
  const old = getStorageSync(SHARED_HISTORY_KEY)
  const mine = store.asText ? typeof old === 'string' && old !== '' : Array.isArray(old)
  if (!mine) return []
  const list = parse(store, old)
  writeHistory(catalogue, list)
  removeStorageSync(SHARED_HISTORY_KEY)
  return list
}
