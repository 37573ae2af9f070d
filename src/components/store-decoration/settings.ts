import type { DecorationEntry, StoreDecoration } from '@/api/decoration.types'

/** Reads one setting of an entry; whatever is missing or of the wrong kind gives the default. */
export type Reader<T> = (entry: DecorationEntry) => T

type Part = 'val' | 'type' | 'tabVal' | 'activeValue' | 'ids' | 'color' | 'list'

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v)

function part(entry: DecorationEntry, field: string, key: Part): unknown {
  const setting = entry[field]
  return isRecord(setting) ? setting[key] : undefined
}

const finite = (v: unknown): number | undefined => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isFinite(n) ? n : undefined
}

/** A number setting (a numeric text counts), else the default. */
export const num =
  (field: string, key: Part, fallback: number): Reader<number> =>
  (entry) =>
    finite(part(entry, field, key)) ?? fallback

/** A whole number from a closed set of choices (layouts, styles), else the default. */
export const choice =
  (field: string, key: Part, choices: readonly number[], fallback: number): Reader<number> =>
  (entry) => {
    const n = finite(part(entry, field, key))
    return n !== undefined && choices.includes(n) ? n : fallback
  }

/** A switch: true/false, or a number or numeric text read as truthy; anything else the default. */
export const flag =
  (field: string, key: Part, fallback: boolean): Reader<boolean> =>
  (entry) => {
    const v = part(entry, field, key)
    if (typeof v === 'boolean') return v
    const n = finite(v)
    return n === undefined ? fallback : n !== 0
  }

// A colour goes into a style: only forms a style can hold, never text that could close the declaration.
const COLOUR = /^(#[0-9a-f]{3,8}|(rgb|rgba|hsl|hsla)\(\s*[\d.%\s,/]+\)|[a-z]{3,20})$/i

/** The `item` of the n-th colour record of a setting, when it is a colour, else the default. */
export const colour =
  (field: string, fallback: string, index = 0): Reader<string> =>
  (entry) => {
    const list = part(entry, field, 'color')
    const record = Array.isArray(list) ? (list[index] as unknown) : undefined
    const item = isRecord(record) ? record.item : undefined
    return typeof item === 'string' && COLOUR.test(item.trim()) ? item.trim() : fallback
  }

/** A list of ids (numbers or numeric texts); a single id or a comma text is read as a list. */
export const ids =
  (field: string, key: Part): Reader<number[]> =>
  (entry) => {
    const v = part(entry, field, key)
    const raw = Array.isArray(v) ? v : typeof v === 'string' ? v.split(',') : v === undefined ? [] : [v]
    return raw.map(finite).filter((n): n is number => n !== undefined && Number.isInteger(n) && n >= 0)
  }

/**
 * The items of a list setting that `take` accepts, each as `take` makes it; anything not a list is
 * empty, and a malformed item is left out.
 */
export const items =
  <T>(field: string, take: (item: Record<string, unknown>) => T | undefined): Reader<T[]> =>
  (entry) => {
    const v = part(entry, field, 'list')
    if (!Array.isArray(v)) return []
    return v.flatMap((item: unknown) => {
      if (!isRecord(item)) return []
      const made = take(item)
      return made === undefined ? [] : [made]
    })
  }

/** Text of a record field; a number is written out, anything else is empty. */
export const text = (v: unknown): string =>
  typeof v === 'string' ? v : typeof v === 'number' ? String(v) : ''

/** The `value` of the n-th record of an `info` list (labels, titles, links of decoration items). */
export const infoValue = (item: Record<string, unknown>, index: number): string => {
  const list = item.info
  const record = Array.isArray(list) ? (list[index] as unknown) : undefined
  return isRecord(record) ? text(record.value) : ''
}

export type Schema = Record<string, Reader<unknown>>
export type SettingsOf<S extends Schema> = { [K in keyof S]: S[K] extends Reader<infer T> ? T : never }

/** Every setting of a block, each from its reader: a block never meets a missing setting. */
export function readSettings<S extends Schema>(schema: S, entry: DecorationEntry): SettingsOf<S> {
  const out: Record<string, unknown> = {}
  for (const [key, read] of Object.entries(schema)) out[key] = read(entry)
  return out as SettingsOf<S>
}

const INDEX = /^\d+$/

/**
 * The entries of a decoration in their page order: numbered keys by number ("10" after "2"), other
 * keys after them as they came. Members that are not entries with a name are left out.
 */
export function decorationEntries(decoration: StoreDecoration | undefined): DecorationEntry[] {
  const value = decoration?.value
  if (!isRecord(value)) return []
  const keys = Object.keys(value)
  const numbered = keys.filter((k) => INDEX.test(k)).sort((a, b) => Number(a) - Number(b))
  const named = keys.filter((k) => !INDEX.test(k))
  return [...numbered, ...named]
    .map((k) => value[k])
    .filter((e): e is DecorationEntry => isRecord(e) && typeof e.name === 'string' && e.name !== '')
}
