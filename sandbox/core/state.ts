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
}

// Definitions only (name and seed), in definition order, so every instance seeds in the same order.
const definitions: StateDef<unknown>[] = []

/** Declares state at module level: `export const doctors = defineState('health.doctors', seedDoctors)`. */
export function defineState<T>(name: string, seed: (tools: SeedTools) => T): StateDef<T> {
  if (definitions.some((def) => def.name === name))
    throw new Error(`sandbox state "${name}" is defined twice`)
  const def: StateDef<T> = Object.freeze({ name, seed })
  definitions.push(def)
  return def
}

/** Every declared state, in definition order (for tests that look over all seeds). */
export const stateDefinitions = (): readonly StateDef<unknown>[] => definitions

export interface StateStore {
  get<T>(def: StateDef<T>): T
  /** Seeds everything that is not seeded yet. */
  ensureSeeded(): void
  /** Drops every value, restarts the ids and seeds everything again. */
  reset(): void
}

/**
 * One instance's values. Seeding waits for the first use, so seeds see the address the server
 * listens on, and then runs for every definition in order, so data never depends on which route
 * was hit first.
 */
export function createStateStore(tools: Omit<SeedTools, 'state'>, resetIds: () => void): StateStore {
  const values = new Map<StateDef<unknown>, unknown>()
  const seeding = new Set<StateDef<unknown>>()
  let seeded = false

  const seedOne = (def: StateDef<unknown>) => {
    if (seeding.has(def)) throw new Error(`sandbox state "${def.name}" needs itself to seed`)
    seeding.add(def)
    try {
      values.set(def, def.seed({ ...tools, state: get }))
    } finally {
      seeding.delete(def)
    }
  }
  const ensureSeeded = () => {
    if (seeded) return
    seeded = true
    for (const def of definitions) if (!values.has(def)) seedOne(def)
  }
  function get<T>(def: StateDef<T>): T {
    ensureSeeded()
    if (!values.has(def)) seedOne(def)
    return values.get(def) as T
  }

  return {
    get,
    ensureSeeded,
    reset() {
      values.clear()
      resetIds()
      seeded = false
      ensureSeeded()
    },
  }
}
