import type { FamilyArchiveFields, MenstrualHistory, OptionId } from '@/types/family-archive'
import { WIRE_LIST_FIELDS, type ArchivePayload } from './archive.types'

/**
 * Option ids from any form the archive's readers meet: a list, the JSON text of a list, or a
 * comma-separated text. Entries that are not whole numbers are dropped.
 */
export function parseOptionIds(value: unknown): OptionId[] {
  let list: unknown = value
  if (typeof value === 'string') {
    const text = value.trim()
    if (text.startsWith('[')) {
      try {
        list = JSON.parse(text)
      } catch {
        list = []
      }
    } else list = text === '' ? [] : text.split(',')
  } else if (typeof value === 'number') list = [value]
  if (!Array.isArray(list)) return []
  return list
    .map((entry) => (typeof entry === 'string' ? Number(entry.trim()) : entry))
    .filter((entry): entry is number => typeof entry === 'number' && Number.isInteger(entry))
}

/** The backend's list form: comma-separated ids. */
export const toWireIds = (ids: readonly OptionId[]): string => ids.join(',')

export const emptyMenstrualHistory = (): MenstrualHistory => ({
  first_time: '',
  last_start_time: '',
  duration_day: '',
  cycle: '',
})

/** The archive form's fields as add and edit send them. */
export function toArchivePayload(fields: FamilyArchiveFields): ArchivePayload {
  const payload: Record<string, unknown> = { ...fields }
  for (const key of WIRE_LIST_FIELDS) payload[key] = toWireIds(fields[key])
  return payload as ArchivePayload
}
