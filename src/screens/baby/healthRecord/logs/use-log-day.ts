import { ref } from 'vue'
import { shiftDayText, todayText } from '@/utils/health/day'
import { trackClick } from '@/flows/health-record-tracking'

/**
 * The day a log shows: today at start, a step back at any time, a step on only up to today, a day
 * from the calendar and back to today (the last two tracked under the page's code).
 */
export function useLogDay(options: { reload: () => void; track: { code: string; path: string } }) {
  const today = todayText()
  const day = ref(today)

  function setDay(next: string): void {
    day.value = next > today ? today : next
    options.reload()
  }
  function step(days: -1 | 1): void {
    if (days > 0 && day.value >= today) return
    setDay(shiftDayText(day.value, days))
  }
  function pick(next: string): void {
    trackClick(options.track.code, options.track.path)
    setDay(next)
  }
  function backToday(): void {
    trackClick(options.track.code, options.track.path)
    setDay(today)
  }
  return { today, day, step, pick, backToday }
}
