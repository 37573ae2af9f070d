import { afterEach, describe, expect, it } from 'vitest'
import type { RouteSource } from './route-source'
import { fakeRouteSource } from '@/test-utils/fake-routes'
import { mountHost } from '@/test-utils/mount-host'
import { until } from '@/test-utils/session'
import { preloadPage, push, relaunch, setPreloader, setRouteSource, whenNavigationSettled } from '.'

/** The fake table, counting the screen loads it is asked for. */
function countingSource(): RouteSource & { loads: string[]; quiet: Array<() => boolean> } {
  const base = fakeRouteSource(
    [{ route: 'tab/home' }, { route: 'pkg/a' }, { route: 'pkg/unbuilt', built: false }],
    ['tab/home'],
    { 'tab/home': ['pkg'] },
  )
  const loads: string[] = []
  const quiet: Array<() => boolean> = []
  return {
    ...base,
    loads,
    quiet,
    loader: (record) => {
      const load = base.loader(record)
      return load && (() => (loads.push(record.route), load()))
    },
    loadPackage: async (_root, options) => void (options?.quiet && quiet.push(options.quiet)),
  }
}

let host: ReturnType<typeof mountHost> | undefined
afterEach(() => {
  host?.unmount()
  host = undefined
  setRouteSource(undefined)
  setPreloader(undefined)
})

describe('preloading', () => {
  it('loads the screen of a page once the current page has painted, and nothing for an unbuilt or unknown one', async () => {
    const source = countingSource()
    host = mountHost(source)
    await relaunch('/tab/home')
    source.loads.length = 0
    preloadPage('/pkg/a?id=1')
    preloadPage('/pkg/unbuilt')
    preloadPage('/pkg/nowhere')
    expect(source.loads).toEqual([])
    await until(() => source.loads.length > 0)
    await new Promise((r) => setTimeout(r, 50))
    expect(source.loads).toEqual(['pkg/a'])
  })

  it('holds the background packages back while a navigation runs and for a moment after it', async () => {
    const source = countingSource()
    host = mountHost(source)
    // The kit's own preloader, which tells the package loads when the moment is quiet.
    setPreloader(undefined)
    await relaunch('/tab/home')
    await until(() => source.quiet.length > 0)
    const quiet = source.quiet[0]
    await push('/pkg/a')
    expect(quiet()).toBe(false)
    await until(() => quiet(), 3000)
  })

  it('runs settle-time work only once no navigation has run for a second, a navigation meanwhile starting the wait again', async () => {
    host = mountHost(countingSource())
    await relaunch('/tab/home')
    const ran: number[] = []
    whenNavigationSettled(() => ran.push(performance.now()))
    await new Promise((r) => setTimeout(r, 400))
    await push('/pkg/a')
    const pushed = performance.now()
    expect(ran).toEqual([])
    await until(() => ran.length === 1, 5000)
    expect(ran[0] - pushed).toBeGreaterThanOrEqual(950)
    await new Promise((r) => setTimeout(r, 100))
    expect(ran).toHaveLength(1)
  })
})
