/** The `data` of the unread counts; `total_count` is the app badge. */
export interface UnreadCounts {
  total_count: number
  healthy_remind_count?: number
  idle_message_count?: number
  [kind: string]: number | undefined
}
