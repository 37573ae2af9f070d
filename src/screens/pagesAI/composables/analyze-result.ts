import { createLogger } from '@/kit/log'
import { getStored, removeStored, setStored, type StorageKey } from '@/kit/storage'

const logger = createLogger('pagesAI/analyze-result')

export interface AnalyzeResultStore<T extends object> {
  /** Keeps the result in memory and in storage; an empty one clears both. */
  set(result: T | null | undefined): void
  /** The kept result when its required field is set, from memory or else from storage. */
  get(): T | undefined
  clear(): void
}

const isEmpty = (value: unknown) =>
  value === null || value === undefined || (typeof value === 'object' && Object.keys(value).length === 0)

/** The last result of an analysis flow, for the whole run of the app and after a restart. */
export function createAnalyzeResult<T extends object>(
  storageKey: StorageKey<T>,
  validKey: keyof T & string,
): AnalyzeResultStore<T> {
  let kept: T | undefined
  const valid = (value: unknown): value is T =>
    typeof value === 'object' && value !== null && Boolean((value as Record<string, unknown>)[validKey])
  return {
    set(result) {
      kept = isEmpty(result) ? undefined : (result ?? undefined)
      try {
        if (kept) setStored(storageKey, kept)
        else removeStored(storageKey)
      } catch (error) {
        logger.error(`${storageKey} 写入失败`, error)
      }
    },
    get() {
      if (valid(kept)) return kept
      try {
        const stored = getStored<T>(storageKey)
        if (valid(stored)) return (kept = stored)
      } catch {
        // An unreadable store counts as nothing kept.
      }
      return undefined
    },
    clear() {
      kept = undefined
      try {
        removeStored(storageKey)
      } catch {
        // Nothing to clear then.
      }
    },
  }
}
