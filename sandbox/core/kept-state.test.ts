import { deserialize, serialize } from 'node:v8'
import { describe, expect, it } from 'vitest'
import { buildSandbox } from '../app'
import { createIds } from './clock'
import { restoreKept, stateDefinitions, type SeedTools } from './state'

describe('kept states', () => {
  it('each comes back from its structured clone as it was seeded', async () => {
    const app = buildSandbox({ log: () => {} })
    try {
      const kept = stateDefinitions().filter((def) => def.keep)
      expect(kept.length).toBeGreaterThan(0)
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
})
