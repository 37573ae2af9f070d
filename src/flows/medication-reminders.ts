import type { DiaryDay } from '@/api/medication.types'
import { createLogger } from '@/kit/log'
import { device } from '@/platform/facilities/device'

const logger = createLogger('flows/medication-reminders')
let timers: ReturnType<typeof setTimeout>[] = []

const minutesOf = (hhmm: string) => Number(hhmm.slice(0, 2)) * 60 + Number(hhmm.slice(3, 5))
const secondsOf = (stamp: string) => minutesOf(stamp.slice(11, 16)) * 60 + Number(stamp.slice(17, 19) || 0)

/** Stops every reminder set for the day. */
export function clearMedicationReminders(): void {
  for (const t of timers) clearTimeout(t)
  timers = []
}

/**
 * Sets a notification for each of the day's doses still to come, at its time by the server's clock
 * (`day.now`, China time): while the app is open, and only with the notification permission.
 * Answers how many were set.
 */
export function scheduleMedicationReminders(day: DiaryDay): number {
  clearMedicationReminders()
  const now = secondsOf(day.now)
  for (const dose of day.doses) {
    if (dose.taken_at || dose.state !== 'upcoming' || dose.remind === 0) continue
    const wait = (minutesOf(dose.time) * 60 - now) * 1000
    if (wait <= 0) continue
    timers.push(
      setTimeout(() => {
        const shown = device.showNotification({
          title: '用药提醒',
          body: `${dose.time} 该服用${dose.name} ${Number(dose.dosage)}${dose.dosage_unit}了`,
          tag: `medication-${dose.plan_id}-${dose.drug_index}-${dose.time}`,
        })
        if (!shown) logger.warn('medication reminder not shown', dose.time)
      }, wait),
    )
  }
  return timers.length
}

/** The day's reminders while the archive's switch is on and notifications are allowed; none otherwise. */
export async function armMedicationReminders(day: DiaryDay): Promise<number> {
  if (day.notice !== 1) {
    clearMedicationReminders()
    return 0
  }
  const state = await device.checkPermission('notification').catch(() => 'unsupported' as const)
  if (state !== 'granted') {
    clearMedicationReminders()
    return 0
  }
  return scheduleMedicationReminders(day)
}
