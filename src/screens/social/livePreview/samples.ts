import dayjs from 'dayjs'

/** The fixed sample entries the preview pages lay out; no request serves previews. */
export interface SamplePreview {
  title: string
  status: 1 | 2 | 3
  host: string
  booked: number
  /** "M-D HH:mm" of the announced start. */
  time: string
  /** Replays: views and the day it was live. */
  views: number
  day: string
}

// [title, status, host, booked, start in hours from now, views]
const ROWS: readonly [string, 1 | 2 | 3, string, number, number, number][] = [
  ['育儿经验', 1, '米粒妈', 128, 26, 3420],
  ['辅食添加', 2, '营养师王老师', 86, 50, 1986],
  ['宝宝睡眠', 3, '育儿师陈姐', 57, 75, 2754],
  ['孕期营养', 3, '产科王医生', 213, 98, 5108],
]

export const samplePreviews = (now = dayjs()): SamplePreview[] =>
  ROWS.map(([title, status, host, booked, hours, views], i) => ({
    title,
    status,
    host,
    booked,
    time: now
      .add(hours, 'hour')
      .minute(i * 15)
      .format('M-D HH:mm'),
    views,
    day: now.subtract(7 * (i + 1) + i, 'day').format('YYYY-MM-DD 20:00'),
  }))
