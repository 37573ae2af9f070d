/**
 * Types for the bench's pure sample readings: resource entries, long tasks and compiled scripts go
 * in, and sums or medians come out for the scenarios to hold against budgets.
 */
export interface Resource {
  name: string
  startTime: number
  responseEnd: number
  size: number
}
export interface Compiled {
  early: number
  earlyFiles: number
  all: number
  allFiles: number
}
/**
 * Picks an actual sample, never an average: of 1, 2, 3, 4 it gives 3. doubledGrowth relies on that
 * to find the load its median came from.
 */
export declare const median: (values: number[]) => number
export declare const medianBy: <T>(samples: T[], key: keyof T) => number
export declare const ratio: (a: number, b: number) => number
export declare function fetched(
  resources: Resource[],
  fcp: number,
  windowMs: number,
): {
  jsBefore: number
  jsFilesBefore: number
  cssBefore: number
  inWindow: number
  filesInWindow: number
  jsNames: string[]
}
/**
 * A 120 ms task adds 70 to `blocking`; one starting exactly at `fcp + spanMs` is left out.
 */
export declare function tasksAfterPaint(
  tasks: [number, number][],
  fcp: number,
  spanMs: number,
): { count: number; longest: number; blocking: number; interactive: number }
/**
 * A metric absent from either reading makes its figure NaN.
 */
export declare function workBetween(
  before: { name: string; value: number }[],
  after: { name: string; value: number }[],
): { tasks: number; script: number }
export interface CompiledScript {
  path: string
  early: boolean
}
export declare function compiled(scripts: CompiledScript[], sizeOf: (path: string) => number): Compiled
export declare const chunkName: (path: string) => string
export interface BuiltFile {
  size: number
  content: string
}
/**
 * Needs at least one doubled load; `was` is 0 for a new chunk.
 */
export declare function doubledGrowth(
  real: CompiledScript[][],
  doubled: CompiledScript[][],
  describeReal: (path: string) => BuiltFile,
  describeDoubled: (path: string) => BuiltFile,
  realFiles: string[],
): { launch: number; beyond: number; files: { path: string; size: number; was: number }[] }
