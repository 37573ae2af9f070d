import { createHash } from 'node:crypto'
import { deserialize, serialize } from 'node:v8'
import type { SandboxDb } from './db'
import { keptPart, type StateDef, type StateKeeper } from './state'

const IDS = '#ids'

// A kept value is taken back only by the seed it was kept under: a seed that changed may have
// changed the value's shape, and an old value would then break the routes that read it.
const stampOf = (def: StateDef<unknown>) => createHash('sha256').update(def.seed.toString()).digest()

/**
 * Keeps states in the store's `kept_state` table as structured clones (`node:v8`, which keeps Maps,
 * Sets, Dates and objects shared within a value), each written only when it changed.
 */
export function createKeeper(db: SandboxDb, now: () => number, warn: (line: string) => void): StateKeeper {
  const last = new Map<string, Buffer>()
  const read = db.prepare<[string], { value: Buffer }>('SELECT value FROM kept_state WHERE name = ?')
  const write = db.prepare<[string, Buffer, number]>(
    `INSERT INTO kept_state (name, value, saved_at) VALUES (?, ?, ?)
     ON CONFLICT (name) DO UPDATE SET value = excluded.value, saved_at = excluded.saved_at`,
  )
  const readBlob = (name: string): unknown => {
    const row = read.get(name)
    if (!row) return undefined
    try {
      const value = deserialize(row.value) as unknown
      last.set(name, row.value)
      return value
    } catch (error) {
      warn(`sandbox store: kept state ${name} could not be read and is seeded again: ${String(error)}`)
      return undefined
    }
  }
  const warned = new Set<string>()
  const writeBlob = (name: string, value: unknown) => {
    let blob: Buffer
    try {
      blob = serialize(value)
    } catch (error) {
      // A value that cannot be cloned is left as last kept; the reply it comes with still goes.
      if (!warned.has(name)) warn(`sandbox store: kept state ${name} cannot be kept: ${String(error)}`)
      warned.add(name)
      return
    }
    if (last.get(name)?.equals(blob)) return
    write.run(name, blob, now())
    last.set(name, blob)
  }
  const saveAll = db.transaction(
    (values: ReadonlyMap<StateDef<unknown>, unknown>, ids: ReadonlyMap<string, number>) => {
      for (const [def, value] of values)
        writeBlob(def.name, { stamp: stampOf(def), value: keptPart(def, value) })
      writeBlob(IDS, ids)
    },
  )

  return {
    load(def) {
      const kept = readBlob(def.name) as { stamp?: Buffer; value?: unknown } | undefined
      return kept?.stamp && Buffer.from(kept.stamp).equals(stampOf(def)) ? kept.value : undefined
    },
    save: (values, ids) => saveAll(values, ids),
    loadIds: () => readBlob(IDS) as ReadonlyMap<string, number> | undefined,
    forget: () => last.clear(),
  }
}
