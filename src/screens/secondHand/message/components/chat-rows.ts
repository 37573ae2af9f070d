import type { IdleChatSummary } from '@/api/second-hand-chat.types'

/** A row of the chat list, with whether its delete button shows. */
export type ChatListRow = IdleChatSummary & { del: boolean }

/** "MM-DD HH:mm" cut from "YYYY-MM-DD HH:mm:ss"; nothing for an empty time. */
export function lastTimeLabel(lastMsgTime: string | undefined): string {
  if (!lastMsgTime) return ''
  const [, month, day, hour, minute] = lastMsgTime.split(/[- :]/)
  if (!month || !day || hour === undefined || minute === undefined) return ''
  return `${month}-${day} ${hour}:${minute}`
}

/** How far a finger must travel across a row to open or close its delete button, in px. */
export const SWIPE_PX = 40

/** The rows after a horizontal swipe on row `index`: left opens its button (closing the others), right closes it. */
export function swiped(rows: readonly ChatListRow[], index: number, dx: number): ChatListRow[] {
  if (Math.abs(dx) <= SWIPE_PX || !rows[index]) return rows.slice()
  if (dx > 0) return rows.map((r, i) => (i === index ? { ...r, del: false } : r))
  return rows.map((r, i) => ({ ...r, del: i === index }))
}
