/*
 * Works out the days and wheel positions a sleep picker opens with, and turns a choice back into
 * two timestamps or a refusal. `openingOf` cuts the given texts apart, and `confirmSleep` joins
 * days and wheels again through `joinTime` before comparing them.
 */
import { readTime } from '@/components/h-remind-dateTime'

export interface SleepOpening {
  bedDay: string
  wakeDay: string
  bed: [number, number]
  wake: [number, number]
  /** The two candidate bed days of a new night. */
  slots: [string, string]
  slot: 1 | 2
}

const dayPart = (text: string | undefined) => (text ?? '').slice(0, 10)
/**
 * Characters 11 to 15 hold the "HH:mm"; a text without a readable time gives [0, 0].
 */
const timePart = (text: string | undefined): [number, number] =>
  readTime((text ?? '').slice(11, 16)) ?? [0, 0]

/** The days and wheels the picker opens with. */
export function openingOf(isRest: boolean, editing: boolean, start?: string, end?: string): SleepOpening {
  const slots: [string, string] = [dayPart(start), dayPart(end)]
  // A nap takes both days from `end`: with 2026-03-01 and 2026-03-02, bed day is the 2nd for a nap
  // and the 1st for a night.
  const bedDay = isRest ? dayPart(end) : dayPart(start)
  const wakeDay = dayPart(end)
  if (editing) return { bedDay, wakeDay, bed: timePart(start), wake: timePart(end), slots, slot: 1 }
  if (isRest) return { bedDay, wakeDay, bed: [13, 0], wake: [13, 30], slots, slot: 1 }
  return { bedDay, wakeDay, bed: [22, 30], wake: [7, 30], slots, slot: 1 }
}

const pad = (n: number) => String(n).padStart(2, '0')
export const joinTime = (day: string, [h, m]: readonly number[]) => `${day} ${pad(h)}:${pad(m)}`

/** The refusal of a choice, or the two times. */
export function confirmSleep(
  o: Pick<SleepOpening, 'bedDay' | 'wakeDay' | 'bed' | 'wake'>,
  isRest: boolean,
  editing: boolean,
): { refusal: string } | { start: string; end: string } {
  if (!o.bedDay || !o.wakeDay) {
    const what = isRest ? '小憩' : '睡眠'
    return { refusal: editing ? `请编辑${what}时间` : `请选择${what}时间` }
  }
  const start = joinTime(o.bedDay, o.bed)
  const end = joinTime(o.wakeDay, o.wake)
  // Zero-padded text of equal length sorts in time order, so no date parsing is needed. Equal
  // times are refused too.
  if (start >= end) return { refusal: '起床时间应大于睡眠时间' }
  return { start, end }
}
