import { getDeviceId, getSystemInfoSync, readNetworkStatus } from '@/kit/system'
import { useSystemStore } from '@/stores/system'

/**
 * What the first page may read before the shell's launch has run (it starts after that page's first
 * paint): the network state, without which every request counts as offline, the window and status
 * bar, and the device id. The launch sets them again in its own order.
 */
export function primeSystemStore(): void {
  const system = useSystemStore()
  system.setCurrentInt(readNetworkStatus())
  const info = getSystemInfoSync()
  system.setStatusHeight(info.statusBarHeight)
  system.setSystemInfo({ ...info })
  system.setEquipment(getDeviceId())
}
