/*
 * Drives the save queue by hand: each save hangs until its gate is opened, so the test decides
 * what is pushed while one runs.
 */
import { describe, expect, it } from 'vitest'
import { createLatestSave } from './latest-save'

describe('latest-wins save queue', () => {
  it('writes in order, skips states overtaken while a save ran, and reports failures', async () => {
    const written: number[] = []
    const gates: (() => void)[] = []
    let failures = 0
    const queue = createLatestSave<number>(
      (n) =>
        new Promise((resolve) => {
          gates.push(() => {
            written.push(n)
            resolve(n !== 3)
          })
        }),
      () => (failures += 1),
    )
    queue.push(1)
    queue.push(2)
    queue.push(3)
    await Promise.resolve()
    gates.shift()?.()
    // Lets the queue resume after save 1 and start save 3, whose gate doesn't exist before then.
    await new Promise((r) => setTimeout(r, 0))
    gates.shift()?.()
    expect(await queue.flush()).toBe(false)
    expect(written).toEqual([1, 3])
    expect(failures).toBe(1)
  })
})
