/*
 * Checks that kept states survive the trip through structured clone and the kept_state table. The
 * first test takes the registered definitions that ask to be kept and compares each state's value
 * with its clone restored into a fresh seed. The second saves two small states through one keeper
 * and loads them through another on the same database, as after a restart.
 */
import { deserialize, serialize } from 'node:v8'
import { describe, expect, it } from 'vitest'
import { buildSandbox } from '../app'
import { createIds } from './clock'
import { openDb } from './db'
import { createKeeper } from './kept-state'
import { defineKeptState, restoreKept, stateDefinitions, type SeedTools } from './state'

describe('kept states', () => {
  it('each comes back from its structured clone as it was seeded', async () => {
    const app = buildSandbox({ log: () => {} })
    try {
      const kept = stateDefinitions().filter((def) => def.keep)
      expect(kept.length).toBeGreaterThan(0)
      // A failure is turned into a line of text instead of ending the loop, so one run names every
      // state that does not come back.
      const broken = kept.flatMap((def) => {
        const value = app.sandbox.state(def)
        try {
          // The fresh seed a restart makes, into which the kept value is taken back.
          const { clock, db, publicUrl, placeholderImage, picture, state } = app.sandbox
          const tools: SeedTools = {
            ids: createIds(),
            clock,
            db,
            publicUrl,
            placeholderImage,
            picture,
            state,
          }
          const fresh = def.seed(tools)
          expect(restoreKept(fresh, deserialize(serialize(value)))).toStrictEqual(value)
          return []
        } catch (error) {
          return [`${def.name}: ${String(error).slice(0, 200)}`]
        }
      })
      expect(broken).toEqual([])
    } finally {
      await app.close()
    }
  })

  it('writes a record without its live fields, and a value that cannot be cloned fails no reply', () => {
    const chat = defineKeptState(
      'test.keeper.chat',
      () => ({ sessions: new Map<string, () => void>(), said: [] as string[] }),
      {
        live: ['sessions'],
      },
    )
    const broken = defineKeptState('test.keeper.broken', () => ({
      callback: undefined as undefined | (() => void),
    }))
    const db = openDb()
    const warnings: string[] = []
    const keeper = createKeeper(
      db,
      () => 0,
      (line) => warnings.push(line),
    )
    // The function inside sessions could not be cloned; chat can be saved because its live field
    // is left out of the kept part.
    const live = { sessions: new Map([['doctor3', () => undefined]]), said: ['你好'] }
    const save = () =>
      keeper.save(
        new Map<typeof chat | typeof broken, unknown>([
          [chat, live],
          [broken, { callback: () => undefined }],
        ]),
        new Map([['member', 5002]]),
      )
    expect(save).not.toThrow()
    // The second save fails on the same state again, but the keeper remembers the names it has
    // warned about, so the count stays at one.
    save()
    expect(warnings).toHaveLength(1)
    expect(warnings[0]).toContain('test.keeper.broken')

    const again = createKeeper(
      db,
      () => 0,
      () => {},
    )
    const fresh = chat.seed({} as SeedTools)
    const kept = restoreKept(fresh, again.load(chat), chat.live) as typeof live
    expect(kept.said).toEqual(['你好'])
    // Identity, not equality: a live field keeps the Map of the fresh seed, and doctor3 is gone.
    expect(kept.sessions).toBe(fresh.sessions)
    // The failed clone returned before the write, so there is no row to load for this name.
    expect(again.load(broken)).toBeUndefined()
    expect(again.loadIds()).toEqual(new Map([['member', 5002]]))
    db.close()
  })
})
