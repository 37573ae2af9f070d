// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { workerCount } from './workers.mjs'

describe('the workers of a test run', () => {
  it.each([
    // cores, one-minute load, cores per worker, workers
    [15, 0, 1, 14],
    [15, 0, 2, 7],
    [15, 8, 1, 6],
    [15, 8, 2, 3],
    // Loaded past its cores: a quarter of the machine still runs, instead of every core fighting.
    [15, 22, 1, 3],
    [15, 22, 2, 1],
    [4, 6, 1, 1],
    [1, 0, 1, 1],
  ])('on %i cores at load %f with %i a worker starts %i', (cores, load, perWorker, workers) => {
    expect(workerCount({ cores, load, perWorker, env: {} })).toBe(workers)
  })

  it('keeps to its ceiling and to a number fixed by TEST_WORKERS', () => {
    expect(workerCount({ cores: 32, load: 0, perWorker: 2, max: 8, env: {} })).toBe(8)
    expect(workerCount({ cores: 15, load: 30, env: { TEST_WORKERS: '6' } })).toBe(6)
    expect(workerCount({ cores: 15, load: 0, env: { TEST_WORKERS: 'many' } })).toBe(14)
  })

  it('reads the load the run began under, not the load its own unit tests left', () => {
    expect(workerCount({ cores: 15, perWorker: 2, env: { TEST_LOAD: '0.5' } })).toBe(6)
    expect(workerCount({ cores: 15, perWorker: 2, env: { TEST_LOAD: '22' } })).toBe(1)
  })
})
