import type { AreaContext } from '../core'
import { archiveState } from './health-archive'
import type { StoredArchive } from './health-archive-model'
import { localDay, yearsOld } from './health-record-data'
import type { Sex } from './health-formulas'

export const MONTH = /^\d{4}-\d{2}$/
export const TIME = /^([01]\d|2[0-3]):[0-5]\d$/
/** "YYYY-MM-DD HH:mm", with optional seconds. */

export const todayOf = (ctx: AreaContext): string => localDay(ctx.clock.now())
/** "YYYY-MM-DD HH:mm" now, China time. */
export const nowText = (ctx: AreaContext): string => ctx.clock.format(ctx.clock.now()).slice(0, 16)
/** A date-time text with seconds. */
export const withSeconds = (text: string): string => (text.length === 16 ? `${text}:00` : text)

/** Every archive of the seeded accounts: the test accounts' logs hold a year of records. */
export const seededArchives = (byUser: Map<number, StoredArchive[]>): StoredArchive[] =>
  [...byUser.values()].flat()

export const sexOf = (archive: StoredArchive): Sex => (archive.gender === 1 ? 'male' : 'female')
export const ageOf = (archive: StoredArchive, today: string): number =>
  archive.birth_date ? yearsOld(archive.birth_date, today) : 30

/** A per-archive list, created empty for an archive that has none yet. */
export function listOf<T>(map: Map<number, T[]>, id: number): T[] {
  let list = map.get(id)
  if (!list) {
    list = []
    map.set(id, list)
  }
  return list
}

export const numberIn = (value: unknown, min: number, max: number): number | undefined => {
  const n =
    typeof value === 'number' ? value : typeof value === 'string' && value.trim() ? Number(value) : NaN
  return Number.isFinite(n) && n >= min && n <= max ? n : undefined
}

export { archiveState }
