/*
 * Turns stored chat rows into search results and splits a text into plain and highlighted parts.
 * The two match differently: finding respects letter case, highlighting ignores it.
 */
import type { ChatIndexItem } from '@/api/doctor-chat.types'

export interface FoundMessage {
  ID: string
  text: string
  avatar: string
  nickname: string
  create_time: string
}

/** The found items whose stored message is a text holding the keyword (exact characters). */
export function parseFound(items: readonly ChatIndexItem[], keyword: string): FoundMessage[] {
  return items.flatMap((item) => {
    let message: { ID?: unknown; payload?: { text?: unknown } }
    try {
      message = JSON.parse(item.content) as typeof message
    } catch {
      // An empty array adds nothing to the flatMap result, so one unreadable row does not end the
      // search.
      return []
    }
    // The content may parse to null, hence the optional chaining from the message on.
    const text = message?.payload?.text
    if (typeof text !== 'string' || !text.includes(keyword) || message.ID === undefined) return []
    return [
      {
        ID: String(message.ID),
        text,
        avatar: item.avatar,
        nickname: item.nickname,
        create_time: item.create_time,
      },
    ]
  })
}

/** The text cut at every occurrence of the trimmed keyword, matched literally and ignoring case. */
export function highlightParts(text: string, keyword: string): { text: string; hit: boolean }[] {
  const needle = keyword.trim().toLowerCase()
  // An empty needle would be found at the same place forever and the loop would never end.
  if (!needle) return [{ text, hit: false }]
  const parts: { text: string; hit: boolean }[] = []
  const lower = text.toLowerCase()
  let from = 0
  for (let at = lower.indexOf(needle); at >= 0; at = lower.indexOf(needle, from)) {
    if (at > from) parts.push({ text: text.slice(from, at), hit: false })
    parts.push({ text: text.slice(at, at + needle.length), hit: true })
    // The next search starts behind this hit, so hits never overlap: "aa" in "aaa" gives the hit
    // "aa" and the rest "a".
    from = at + needle.length
  }
  if (from < text.length) parts.push({ text: text.slice(from), hit: false })
  return parts
}
