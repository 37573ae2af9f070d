// The budget check of the bench's figures, apart from the runner so its own test can reach it.

const DECIMALS = { KB: 1, x: 1, '%': 1, score: 3 }

export const fmt = (v, unit = '') =>
  typeof v === 'number' ? `${v.toFixed(DECIMALS[unit] ?? 0)} ${unit}` : String(v)

/**
 * A figure against its bounds (its own, else the scenario's `budget`): answers it with `bound` (the
 * text shown) and `ok` (undefined when it has no bound: printed for information only). Only
 * `info: true` makes a figure informational; words about it go in `detail`, so a note can never
 * silently drop a budget. A value that is not a finite number misses any bound it has.
 */
export function check(figure, budget = {}) {
  if (figure.info !== undefined && typeof figure.info !== 'boolean')
    throw new Error(`"${figure.label}": info is true or false; words about a figure go in detail`)
  const max = figure.info ? undefined : (figure.max ?? budget.max)
  const min = figure.info ? undefined : (figure.min ?? budget.min)
  const unit = figure.unit ?? budget.unit ?? ''
  const bound = [
    min !== undefined ? `≥ ${fmt(min, unit)}` : '',
    max !== undefined ? `≤ ${fmt(max, unit)}` : '',
  ]
    .filter(Boolean)
    .join(' and ')
  const finite = typeof figure.value === 'number' && Number.isFinite(figure.value)
  const ok =
    finite && (max === undefined || figure.value <= max) && (min === undefined || figure.value >= min)
  return { ...figure, unit, bound, ok: bound ? ok : undefined }
}

/** The run's exit code: 1 when it broke down or any figure missed its budget. */
export const exitCode = (rows, brokeDown = false) => (brokeDown || rows.some((r) => r.ok === false) ? 1 : 0)

/** The checked rows `{ scenario, label, detail?, value, unit, bound, ok }` as the lines of a table. */
export function table(rows) {
  const cells = rows.map((r) => [
    r.scenario,
    r.detail ? `${r.label} (${r.detail})` : r.label,
    fmt(r.value, r.unit),
    r.bound || '',
    r.ok === undefined ? '' : r.ok ? 'ok' : 'MISSED',
  ])
  const head = ['scenario', 'measure', 'value', 'budget', '']
  const widths = head.map((h, i) => Math.max(h.length, ...cells.map((r) => r[i].length)))
  return [head, ...cells].map((r) =>
    r
      .map((c, i) => (i === 2 ? c.padStart(widths[i]) : c.padEnd(widths[i])))
      .join('  ')
      .trimEnd(),
  )
}
