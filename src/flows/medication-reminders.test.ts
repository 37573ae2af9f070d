/*
 * Checks which doses get a notification, when it fires, and that the switch and the permission can
 * each prevent it. A stub device stands in for the platform and collects what would be shown. The
 * timers live in module state shared by the cases, so they are cleared after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { DiaryDay, DiaryDose } from '@/api/medication.types'
import { resetPlatform, setPlatform } from '@/platform'
import { clearMedicationReminders, scheduleMedicationReminders } from './medication-reminders'

// Clearing comes first, while the clock that created the timers is still installed; the real one
// returns last.
afterEach(() => {
  clearMedicationReminders()
  resetPlatform()
  vi.useRealTimers()
})

const dose = (time: string, state: DiaryDose['state'], taken_at = ''): DiaryDose => ({
  plan_id: 1,
  drug_index: 0,
  name: '二甲双胍片',
  dosage: '0.50',
  dosage_unit: '片',
  time,
  taken_at,
  state,
  remind: 1,
})

describe('medication reminders', () => {
  it("notifies at each coming dose's time by the server's clock, and not for past, taken or ended ones", () => {
    vi.useFakeTimers()
    const shown: string[] = []
    setPlatform({ device: { showNotification: (o: { body?: string }) => (shown.push(o.body ?? ''), true) } })
    const day: DiaryDay = {
      date: '2027-01-01',
      now: '2027-01-01 09:30:30',
      notice: 1,
      plan_count: 1,
      doses: [
        dose('08:00', 'missed'),
        dose('09:00', 'taken', '2027-01-01 09:01:00'),
        dose('10:00', 'upcoming'),
        dose('20:00', 'upcoming'),
        // A plan whose reminders were ended in the editor.
        { ...dose('21:00', 'upcoming'), remind: 0 },
      ],
    }
    // Only 10:00 and 20:00 count: the others are missed, taken or have `remind` 0.
    expect(scheduleMedicationReminders(day)).toBe(2)
    // From 09:30:30 to 10:00 is 29 min 30 s; this stops one second short, so the next 1000 ms
    // fires the reminder.
    vi.advanceTimersByTime(29 * 60_000 + 29_000)
    expect(shown).toEqual([])
    vi.advanceTimersByTime(1000)
    expect(shown).toEqual(['10:00 该服用二甲双胍片 0.5片了'])
    clearMedicationReminders()
    // A whole day passes the 20:00 dose, which stays silent because its timer was cleared.
    vi.advanceTimersByTime(24 * 3600_000)
    expect(shown).toHaveLength(1)
  })
})

describe('arming the reminders', () => {
  it.each([
    ['switch off', 0, 'granted', 0],
    ['permission refused', 1, 'denied', 0],
    ['switch on and allowed', 1, 'granted', 1],
  ] as const)('%s sets %s', async (_, notice, permission, count) => {
    const { armMedicationReminders } = await import('./medication-reminders')
    setPlatform({ device: { checkPermission: async () => permission, showNotification: () => true } })
    const day: DiaryDay = { date: '2027-01-01', now: '2027-01-01 09:00:00', notice, plan_count: 1, doses: [dose('10:00', 'upcoming')] }
    expect(await armMedicationReminders(day)).toBe(count)
  })
})
