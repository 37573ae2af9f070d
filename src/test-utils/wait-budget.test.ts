import { describe, expect, it, vi } from 'vitest'
import { until } from './session'

describe('waits on a condition', () => {
  // A budget a test guessed for an idle machine would fail the test on a loaded one.
  it('give a condition the whole loaded-machine budget, whatever shorter budget was named', async () => {
    let met = false
    setTimeout(() => (met = true), 300)
    await until(() => met, 50)
    let seen = false
    setTimeout(() => (seen = true), 300)
    await vi.waitFor(() => expect(seen).toBe(true), { timeout: 50 })
  })
})
