import type { AiBridgeMessage } from './types'

/** The record a bridge message carries: the first of its posted list (`{ data: [record, …] }`). */
export function firstRecord(message: unknown): AiBridgeMessage | undefined {
  const list = message && typeof message === 'object' ? (message as { data?: unknown }).data : undefined
  const first: unknown = Array.isArray(list) ? list[0] : undefined
  return first && typeof first === 'object' ? (first as AiBridgeMessage) : undefined
}
