import dayjs from 'dayjs'

/** The fixed sample entries the preview pages lay out; no request serves previews. */
export interface SamplePreview {
  title: string
  status: 1 | 2 | 3
  host: string
  /** The host's face, drawn with the build (`build/static-icons/portraits.ts`). */
  portrait: string
  booked: number
  /** "M-D HH:mm" of the announced start. */
  time: string
  /** Replays: views and the day it was live. */
  views: number
  day: string
}

// [title, status, host, portrait, booked, start in hours from now, views]
const ROWS: readonly [string, 1 | 2 | 3, string, string, number, number, number][] = [
  ['育儿经验', 1, '米粒妈', '/static/live/host-mili.png', 128, 26, 3420],
  ['辅食添加', 2, '营养师王老师', '/static/live/host-wang.png', 86, 50, 1986],
  ['宝宝睡眠', 3, '育儿师陈姐', '/static/live/host-chen.png', 57, 75, 2754],
  ['孕期营养', 3, '产科王医生', '/static/live/host-doctor.png', 213, 98, 5108],
]

export const samplePreviews = (now = dayjs()): SamplePreview[] =>
  ROWS.map(([title, status, host, portrait, booked, hours, views], i) => ({
    title,
    status,
    host,
    portrait,
    booked,
    time: now
      .add(hours, 'hour')
      .minute(i * 15)
      .format('M-D HH:mm'),
    views,
    day: now.subtract(7 * (i + 1) + i, 'day').format('YYYY-MM-DD 20:00'),
  }))
