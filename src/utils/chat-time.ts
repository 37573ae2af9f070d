import dayjs from 'dayjs'

const WEEKDAYS = ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六']

/** The text of a chat time label, in local time and 24-hour clock. */
export function formatChatTime(ms: number, now: number = Date.now()): string {
  const at = dayjs(ms)
  const hm = at.format('HH:mm')
  // Another calendar year is always the full date, even the day before on New Year's Day.
  if (at.year() !== dayjs(now).year()) return `${at.format('YYYY/M/D')} ${hm}`
  if (now - ms < 60_000 && now >= ms) return dayjs(now).format('HH:mm')
  const days = dayjs(now).startOf('day').diff(at.startOf('day'), 'day')
  if (days === 0) return hm
  if (days === 1) return `昨天 ${hm}`
  if (days === 2) return `前天 ${hm}`
  if (now - ms < 168 * 3600_000 && at.year() === dayjs(now).year()) return `${WEEKDAYS[at.day()]} ${hm}`
  return `${at.format('YYYY/M/D')} ${hm}`
}

/** A time label in the message list. */
export interface ChatTimeLabel {
  ID: string
  type: 'showTime'
  time: number
  payload: { text: string }
}

/**
 * The list with time labels: old labels dropped, one before the first message and one before each
 * message more than 5 minutes after the last label (times in seconds).
 */
export function insertChatTimeLabels<T extends { time: number; type: string; ID?: string }>(
  list: readonly (T | ChatTimeLabel)[],
  now?: number,
): (T | ChatTimeLabel)[] {
  const out: (T | ChatTimeLabel)[] = []
  let last: number | undefined
  for (const item of list) {
    if (item.type === 'showTime') continue
    if (last === undefined || (item.time - last) / 60 > 5) {
      last = item.time
      out.push({
        ID: `time-${item.ID ?? item.time}`,
        type: 'showTime',
        time: item.time,
        payload: { text: formatChatTime(item.time * 1000, now) },
      })
    }
    out.push(item)
  }
  return out
}
