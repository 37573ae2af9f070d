import type { PictureKind, PictureOptions } from '../media/pictures'
import type { Clock, Ids } from './clock'
import type { SandboxDb } from './db'

/** What a seed function gets to build its data. */
export interface SeedTools {
  ids: Ids
  clock: Clock
  /** The SQLite store, for seeds that pick up what a store on a file kept over a restart. */
  db: SandboxDb
  /** The address phones reach this sandbox at, for seeded media addresses. */
  publicUrl(): string
  /** Absolute URL of a generated placeholder picture. */
  placeholderImage(width: number, height: number, text?: string, bg?: string): string
  /** Absolute URL of a picture that shows the thing: an emoji for `name` on a soft background. */
  picture(kind: PictureKind, name: string, options?: PictureOptions): string
  /** Another state's value, seeded first when needed (no cycles). */
  state<T>(def: StateDef<T>): T
}

/** A named piece of in-memory state; the value lives in each sandbox instance, never here. */
export interface StateDef<T> {
  readonly name: string
  readonly seed: (tools: SeedTools) => T
  /** Kept in a store on a file over a restart (`StateOptions.keep`). */
  readonly keep: boolean
  /** Fields of a kept record that live with the process (sockets, timers): never kept, seeded anew. */
  readonly live: readonly string[]
}

export interface StateOptions {
  /** Kept over a restart by a store on a file (`defineKeptState`). */
  keep?: boolean
  /** Fields of a kept record that live with the process: its open sockets, its timers. */
  live?: readonly string[]
}

/** Where kept states go between runs (`core/kept-state.ts`). */
export interface StateKeeper {
  /** The value kept for the state, when one is kept for this seed. */
  load(def: StateDef<unknown>): unknown
  /** The id sequences kept with them. */
  loadIds(): ReadonlyMap<string, number> | undefined
  /**
   * Keeps the values and the id sequences in one transaction, each only when it changed since it was
   * last kept or loaded.
   */
  save(values: ReadonlyMap<StateDef<unknown>, unknown>, ids: ReadonlyMap<string, number>): void
  /** Forgets what it kept last, after a reset emptied the store. */
  forget(): void
}

/** The id sequences of an instance, which a kept state's records carry on after a restart. */
export interface IdSequences {
  reset(): void
  counters(): ReadonlyMap<string, number>
  /** Moves each sequence to at least the given next value. */
  raise(counters: ReadonlyMap<string, number>): void
}

// Definitions only (name and seed), in definition order, so every instance seeds in the same order.
const definitions: StateDef<unknown>[] = []

/** Declares state at module level: `export const doctors = defineState('health.doctors', seedDoctors)`. */
export function defineState<T>(
  name: string,
  seed: (tools: SeedTools) => T,
  options: StateOptions = {},
): StateDef<T> {
  if (definitions.some((def) => def.name === name))
    throw new Error(`sandbox state "${name}" is defined twice`)
  const def: StateDef<T> = Object.freeze({
    name,
    seed,
    keep: options.keep === true,
    live: Object.freeze([...(options.live ?? [])]),
  })
  definitions.push(def)
  return def
}

/**
 * Declares state that members make or change: a store on a file keeps it over a restart. Its value
 * must survive a structured clone (plain data, Map, Set, Date, Buffer; no functions, promises or
 * class instances).
 */
export const defineKeptState = <T>(
  name: string,
  seed: (tools: SeedTools) => T,
  options: { live?: readonly (keyof T & string)[] } = {},
): StateDef<T> => defineState(name, seed, { keep: true, live: options.live })

// A Map of a seed's own kind (one that seeds an archive's entries on first read), which a clone
// turns into a plain Map.
const isOwnMap = (value: unknown): value is Map<unknown, unknown> =>
  value instanceof Map && Object.getPrototypeOf(value) !== Map.prototype

function pour(into: Map<unknown, unknown>, from: Map<unknown, unknown>) {
  into.clear()
  for (const [key, value] of from) Map.prototype.set.call(into, key, value)
  return into
}

/**
 * The kept value, with the fresh seed's own Maps (the value itself or its fields) kept as their kind
 * and filled from it. Everything else is the kept value's, so objects it shares stay shared.
 */
export function restoreKept(fresh: unknown, kept: unknown, live: readonly string[] = []): unknown {
  if (isOwnMap(fresh) && kept instanceof Map) return pour(fresh, kept)
  if (typeof kept !== 'object' || kept === null || typeof fresh !== 'object' || fresh === null) return kept
  const record = kept as Record<string, unknown>
  for (const [key, value] of Object.entries(fresh))
    if (live.includes(key)) record[key] = value
    else if (isOwnMap(value) && record[key] instanceof Map) record[key] = pour(value, record[key])
  return kept
}

/** What of a kept value is written: a record without its live fields. */
export function keptPart(def: StateDef<unknown>, value: unknown): unknown {
  if (!def.live.length || typeof value !== 'object' || value === null) return value
  return Object.fromEntries(Object.entries(value).filter(([key]) => !def.live.includes(key)))
}

/** Every declared state, in definition order (for tests that look over all seeds). */
export const stateDefinitions = (): readonly StateDef<unknown>[] => definitions

export interface StateStore {
  get<T>(def: StateDef<T>): T
  /** Seeds everything that is not seeded yet. */
  ensureSeeded(): void
  /** Drops every value, restarts the ids and seeds everything again. */
  reset(): void
  /** Hands the kept states used since the last flush to the keeper, when there is one. */
  flush(): void
}

/**
 * One instance's values. Seeding waits for the first use, so seeds see the address the server
 * listens on, and then runs for every definition in order, so data never depends on which route
 * was hit first.
 */
export function createStateStore(
  tools: Omit<SeedTools, 'state'>,
  ids: IdSequences,
  keeper?: StateKeeper,
): StateStore {
  const values = new Map<StateDef<unknown>, unknown>()
  const seeding = new Set<StateDef<unknown>>()
  const used = new Set<StateDef<unknown>>()
  let seeded = false

  const seedOne = (def: StateDef<unknown>) => {
    if (seeding.has(def)) throw new Error(`sandbox state "${def.name}" needs itself to seed`)
    seeding.add(def)
    try {
      // The seed runs even when a kept value replaces it, so the ids it takes, and so every later
      // seed's, stay those of the first run.
      const fresh = def.seed({ ...tools, state: get })
      const kept = def.keep ? keeper?.load(def) : undefined
      values.set(def, kept === undefined ? fresh : restoreKept(fresh, kept, def.live))
    } finally {
      seeding.delete(def)
    }
  }
  const ensureSeeded = () => {
    if (seeded) return
    seeded = true
    for (const def of definitions) if (!values.has(def)) seedOne(def)
    const keptIds = keeper?.loadIds()
    if (keptIds) ids.raise(keptIds)
  }
  function get<T>(def: StateDef<T>): T {
    ensureSeeded()
    if (!values.has(def)) seedOne(def)
    if (def.keep && keeper) used.add(def)
    return values.get(def) as T
  }

  return {
    get,
    ensureSeeded,
    reset() {
      values.clear()
      used.clear()
      keeper?.forget()
      ids.reset()
      seeded = false
      ensureSeeded()
    },
    flush() {
      if (!keeper || !used.size) return
      const changed = new Map([...used].map((def) => [def, values.get(def)]))
      used.clear()
      keeper.save(changed, ids.counters())
    },
  }
}
