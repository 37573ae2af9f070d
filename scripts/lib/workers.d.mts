/**
 * Types for callers of `workerCount`; each option has a default.
 */
export interface WorkerCountOptions {
  perWorker?: number
  max?: number
  cores?: number
  load?: number
  env?: Record<string, string | undefined>
}
export function workerCount(options?: WorkerCountOptions): number
