import { doctorChatDraftKey, doctorChatOutboxKey, getStored, removeStored, setStored } from '@/kit/storage'
import type { AddDoctorChatBody } from '@/api/doctor-chat.types'
import type { ImMessage } from '@/platform/im'
import { createLogger } from '@/kit/log'

/**
 * What still has to reach the service, per conversation: messages the socket could not take yet,
 * and server copies that failed. Texts and cards are kept on the device, so a reload keeps them;
 * pictures and voice wait in memory with their files. The keys go at logout like every other.
 */
export interface OutboxEntry {
  message: ImMessage
  /**
   * "check": its send check got no answer (no network); "im": checked, not yet taken by the
   * service; "copy": taken, its server copy still to be kept.
   */
  stage: 'check' | 'im' | 'copy'
  copy: Omit<AddDoctorChatBody, 'content'>
}

export interface Outbox {
  list(): OutboxEntry[]
  put(entry: OutboxEntry): void
  remove(id: string): void
}

const logger = createLogger('doctor-chat/outbox')
const STAGES: readonly unknown[] = ['check', 'im', 'copy']

/** An entry another build or a damaged write left half would stop the whole chat; it cannot be sent. */
function isEntry(value: unknown): value is OutboxEntry {
  if (typeof value !== 'object' || value === null) return false
  const { message, stage, copy } = value as Partial<Record<keyof OutboxEntry, unknown>>
  return (
    typeof message === 'object' &&
    message !== null &&
    typeof (message as { ID?: unknown }).ID === 'string' &&
    STAGES.includes(stage) &&
    typeof copy === 'object' &&
    copy !== null
  )
}

const memory = new Map<string, Map<string, OutboxEntry>>()

export function createOutbox(key: string): Outbox {
  const storageKey = doctorChatOutboxKey(key)
  const inMemory = memory.get(key) ?? new Map<string, OutboxEntry>()
  memory.set(key, inMemory)
  const stored = (): OutboxEntry[] => {
    const value: unknown = getStored(storageKey)
    if (!Array.isArray(value)) return []
    const entries = value.filter(isEntry)
    if (entries.length < value.length)
      logger.warn('outbox entries not readable, passed over', value.length - entries.length)
    return entries
  }
  const persist = (entries: OutboxEntry[]) =>
    entries.length ? setStored(storageKey, entries) : removeStored(storageKey)
  const keepsFile = (m: ImMessage) => m.type === 'image' || m.type === 'audio'
  return {
    list() {
      const all = [...stored(), ...inMemory.values()]
      return all.sort((a, b) => a.message.time - b.message.time)
    },
    put(entry) {
      if (keepsFile(entry.message) && entry.stage !== 'copy')
        return void inMemory.set(entry.message.ID, entry)
      inMemory.delete(entry.message.ID)
      persist([...stored().filter((e) => e.message.ID !== entry.message.ID), entry])
    },
    remove(id) {
      inMemory.delete(id)
      persist(stored().filter((e) => e.message.ID !== id))
    },
  }
}

/** The unsent text of a conversation. */
export const draftKey = doctorChatDraftKey
export const readDraft = (key: string) => {
  const value = getStored<string>(draftKey(key))
  return typeof value === 'string' ? value : ''
}
export const saveDraft = (key: string, text: string) =>
  text ? setStored(draftKey(key), text) : removeStored(draftKey(key))
