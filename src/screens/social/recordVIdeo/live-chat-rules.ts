// The checks a chat text passes before it is sent, and the gift combo list.

/** A mobile number alone (line breaks removed), with an optional +86 or 0086. */
const MOBILE = /^(?:\+86|0086)?1(?:3\d|4[5679]|5[0-35-9]|6[567]|7[0-8]|8\d|9[1589])\d{8}$/

export const isMobileNumber = (text: string): boolean => MOBILE.test(text.replace(/[\r\n]/g, ''))

/** Whether the text holds one of the anchor's blocked words (case folded, as a substring). */
export function hasMaskWord(text: string, words: readonly { word: string }[]): boolean {
  const folded = text.toLowerCase()
  return words.some((w) => w.word.trim() && folded.includes(w.word.trim().toLowerCase()))
}

export interface ComboEntry {
  /** The sender. */
  userId: string
  index: number
  number: number
  name: string
  giftName: string
  coin: number
  url: string
}

/**
 * Puts a gift into the combo list: a repeat of the first entry raises its count and shows it as the
 * banner; a repeat of a later entry takes its place with the count raised; anything else is appended.
 */
export function dealList(list: ComboEntry[], entry: ComboEntry): { list: ComboEntry[]; banner?: ComboEntry } {
  const at = list.findIndex((e) => e.userId === entry.userId && e.index === entry.index)
  if (at < 0) return { list: [...list, entry] }
  const found = list[at] as ComboEntry
  if (at === 0) {
    const raised = { ...found, number: found.number + 1 }
    return { list: [raised, ...list.slice(1)], banner: raised }
  }
  const next = [...list]
  next[at] = { ...entry, number: found.number + 1 }
  return { list: next }
}
