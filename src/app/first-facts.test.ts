/*
 * Checks that `primeSystemStore` fills a fresh system store with the network state, window facts
 * and device id. The undefined `isConnected` beforehand shows that the later true comes from the
 * call, not from a default.
 */
import { describe, expect, it } from 'vitest'
import { useFreshStores } from '@/stores/test-pinia'
import { useSystemStore } from '@/stores'
import { getDeviceId } from '@/kit/system'
import { primeSystemStore } from './first-facts'

describe('the facts the first page reads before the launch', () => {
  it('sets the network state, so its first requests are sent, and the window and device', () => {
    useFreshStores()
    const system = useSystemStore()
    expect(system.currentInt.isConnected).toBeUndefined()
    primeSystemStore()
    expect(system.currentInt.isConnected).toBe(true)
    expect(system.systemInfo).toMatchObject({ windowWidth: expect.any(Number) })
    expect(system.equipment).toBe(getDeviceId())
  })
})
