export interface TestCounts {
  passed: number
  failed: number
  broken: string[]
  /** Each failed test as "file › name". */
  failedNames: string[]
}
export function readVitestReport(report: unknown, root?: string): TestCounts
export function readPlaywrightReport(report: unknown): TestCounts
