/**
 * Types the path of a measured figure: check turns it into a row with its bound text and verdict,
 * which table prints and exitCode reduces to 0 or 1.
 */
export interface Figure {
  label: string
  value: unknown
  unit?: string
  max?: number
  min?: number
  info?: boolean
  detail?: string
}
export interface Checked extends Figure {
  unit: string
  bound: string
  ok: boolean | undefined
}
export declare const fmt: (v: unknown, unit?: string) => string
export declare function check(figure: Figure, budget?: { max?: number; min?: number; unit?: string }): Checked
export declare const exitCode: (rows: { ok?: boolean }[], brokeDown?: boolean) => 0 | 1
export declare function table(rows: (Checked & { scenario: string })[]): string[]
