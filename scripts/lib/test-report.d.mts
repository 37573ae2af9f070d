export interface TestCounts {
  passed: number
  failed: number
  broken: string[]
  /** Each failed test as "file › name". */
  failedNames: string[]
}
/** An error Vitest caught outside the tests, as scripts/lib/vitest-errors.mjs keeps it. */
export interface OutsideError {
  name?: string
  message?: string
  type?: string
  file?: string
  stack?: string
}
export function readVitestReport(report: unknown, root?: string, errors?: OutsideError[]): TestCounts
export function readPlaywrightReport(report: unknown): TestCounts
