/** How a scheduled dose stands against the clock, all in China Standard Time. */
export type DoseState = 'taken' | 'late' | 'missed' | 'due' | 'upcoming'

/** A dose taken more than this after its time counts as late; not taken by then, as missed. */
export const LATE_AFTER_MIN = 60

const minutesOf = (hhmm: string) => {
  const [h, m] = hhmm.split(':').map(Number)
  return h * 60 + m
}

/**
 * `time` is the dose's "HH:mm" on `day`; `takenAt` and `now` are "YYYY-MM-DD HH:mm[:ss]" in China time.
 * A dose is taken on time up to an hour after its time (earlier intakes count too), late after that;
 * an untaken dose is due from its time, missed an hour later, and upcoming before its time.
 */
export function judgeDose(day: string, time: string, now: string, takenAt?: string): DoseState {
  const at = minutesOf(time)
  if (takenAt) {
    const takenDay = takenAt.slice(0, 10)
    if (takenDay > day) return 'late'
    const minutes = takenDay < day ? -1 : minutesOf(takenAt.slice(11, 16))
    return minutes - at > LATE_AFTER_MIN ? 'late' : 'taken'
  }
  const today = now.slice(0, 10)
  if (today > day) return 'missed'
  if (today < day) return 'upcoming'
  const minutes = minutesOf(now.slice(11, 16))
  if (minutes < at) return 'upcoming'
  return minutes - at > LATE_AFTER_MIN ? 'missed' : 'due'
}
