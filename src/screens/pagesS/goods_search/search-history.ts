/** The mall goods search's history: a plain list of texts, newest first. */
export const HISTORY_KEY = 'historyList'

/** A shared product password: "/@" and a digit 1–9 at the start, "*\/" somewhere after. */
export const isSharedPassword = (text: string): boolean => /^\/@[1-9][\s\S]*\*\//.test(text)

/**
 * The history as stored. The mall writes the list itself; the home-service search writes the same key
 * as JSON text of a list, so that form is read too. Anything else reads as no history.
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
