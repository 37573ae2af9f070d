import { createListenerSet } from './listener-set'

export type NetworkType = 'wifi' | 'ethernet' | '2g' | '3g' | '4g' | '5g' | 'none' | 'unknown'

export interface NetworkStatus {
  isConnected: boolean
  networkType: NetworkType
}

/** The parts of the Network Information API we read; most browsers other than Chromium lack it. */
interface ConnectionInfo extends EventTarget {
  type?: string
  effectiveType?: string
}

function connection(): ConnectionInfo | undefined {
  return (navigator as Navigator & { connection?: ConnectionInfo }).connection
}

const CELLULAR: Record<string, NetworkType> = {
  'slow-2g': '2g',
  '2g': '2g',
  '3g': '3g',
  '4g': '4g',
  '5g': '5g',
}

/**
 * The connection's medium. Without a medium reported (desktop browsers), 'unknown': the speed class
 * alone does not say whether data is metered.
 */
export function readNetworkType(): NetworkType {
  if (!navigator.onLine) return 'none'
  const info = connection()
  switch (info?.type) {
    case 'wifi':
    case 'ethernet':
      return info.type
    case 'none':
      return 'none'
    case 'cellular':
      return CELLULAR[info.effectiveType ?? ''] ?? 'unknown'
    default:
      return 'unknown'
  }
}

export function readNetworkStatus(): NetworkStatus {
  const networkType = readNetworkType()
  return { isConnected: networkType !== 'none', networkType }
}

export function getNetworkType(): Promise<{ networkType: NetworkType }> {
  return Promise.resolve({ networkType: readNetworkType() })
}

const status = createListenerSet<NetworkStatus>((emit) => {
  let last = readNetworkStatus()
  const onChange = (): void => {
    const next = readNetworkStatus()
    if (next.isConnected === last.isConnected && next.networkType === last.networkType) return
    last = next
    emit(next)
  }
  const info = connection()
  window.addEventListener('online', onChange)
  window.addEventListener('offline', onChange)
  info?.addEventListener('change', onChange)
  return () => {
    window.removeEventListener('online', onChange)
    window.removeEventListener('offline', onChange)
    info?.removeEventListener('change', onChange)
  }
})

/** Called with the new status whenever connectivity or the medium changes. */
export function onNetworkStatusChange(fn: (status: NetworkStatus) => void): void {
  status.add(fn)
}

export function offNetworkStatusChange(fn: (status: NetworkStatus) => void): void {
  status.remove(fn)
}
