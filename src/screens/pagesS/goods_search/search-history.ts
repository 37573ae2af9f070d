import type { SearchHistory, StorageKey } from '@/kit/storage'

/** A shared product password: "/@" and a digit 1–9 at the start, "*\/" somewhere after. */
export const isSharedPassword = (text: string): boolean => /^\/@[1-9][\s\S]*\*\//.test(text)

/**
 * The history as stored: the list itself (the mall) or JSON text of it (the other catalogues).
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

/** The history after searching a word: a new word goes first, one already there keeps its place. */
export const withWord = (history: readonly string[], word: string): string[] =>
  !word || history.includes(word) ? [...history] : [word, ...history]

/** A city catalogue's history: only JSON text of a list counts, its texts kept as typed, empty ones too. */
export function parseTextHistory(raw: unknown): string[] {
  if (typeof raw !== 'string') return []
  try {
    const value: unknown = JSON.parse(raw)
    return Array.isArray(value) ? value.filter((w): w is string => typeof w === 'string') : []
  } catch {
    return []
  }
}

/** Where and how a catalogue keeps its history. */
export interface HistoryRules {
  historyKey: StorageKey<SearchHistory>
  legacyHistoryKey?: StorageKey<SearchHistory>
  /** Kept as JSON text of the list, every entry as typed. */
  historyAsText?: boolean
  /** Each submit is kept, blank and repeated ones too. */
  record?: 'unique' | 'every'
}

/**
 * A catalogue's history. While its own key holds nothing, a history under the key it once shared
 * with another catalogue is taken over, in the text form this catalogue wrote there (the other
 * wrote the list itself); `migrated` says the caller should store it under its own key.
 */
export function readHistory(
  rules: HistoryRules,
  read: (key: StorageKey<SearchHistory>) => unknown,
): { list: string[]; migrated: boolean } {
  const parse = rules.record === 'every' ? parseTextHistory : parseHistory
  const own = read(rules.historyKey)
  if (own !== undefined && own !== null && own !== '') return { list: parse(own), migrated: false }
  const legacy = rules.legacyHistoryKey === undefined ? undefined : read(rules.legacyHistoryKey)
  if (typeof legacy !== 'string') return { list: [], migrated: false }
  const list = parse(legacy)
  return { list, migrated: list.length > 0 }
}
