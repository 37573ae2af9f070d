import type { MedicalRecord } from '@/api/health/record-medical.types'
import { type AreaContext, defineKeptState } from '../core'
import { archiveState } from './health-archive'
import {
  keepsTemperature,
  localDay,
  seedMedicalRecords,
  seedTemperatures,
  shiftDay,
  type TemperatureRecord,
} from './health-record-data'

// The record area's state on its own, so the home routes read it without importing the area.
export interface RecordState {
  /** Per archive id: day → temperature. */
  temperatures: Map<number, Map<string, TemperatureRecord>>
  /** Archive ids whose ovulation-day notice is on. */
  notices: Set<number>
  medical: MedicalRecord[]
}

export const recordState = defineKeptState('health.record', ({ ids, clock, picture, state }): RecordState => {
  const today = localDay(clock.now())
  const temperatures = new Map<number, Map<string, TemperatureRecord>>()
  const medical: MedicalRecord[] = []
  for (const archives of state(archiveState).byUser.values()) {
    for (const archive of archives) {
      if (keepsTemperature(archive, today))
        temperatures.set(
          archive.id,
          seedTemperatures(archive.id, today, () => ids.next('temperature')),
        )
    }
    medical.push(
      ...seedMedicalRecords(
        archives,
        today,
        () => ids.next('medical'),
        (label) =>
          picture('report', label, { width: 600, height: 800, text: label, icon: 'clipboard', bg: 'e8f4f8' }),
      ),
    )
  }
  return { temperatures, notices: new Set(), medical }
})

/** The archive's basal temperature of today, else of yesterday. */
export function latestTemperature(ctx: AreaContext, archiveId: number, today: string): number | undefined {
  const days = ctx.state(recordState).temperatures.get(archiveId)
  return (days?.get(today) ?? days?.get(shiftDay(today, -1)))?.temperature
}
