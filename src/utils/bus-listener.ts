import { off, on, type BusListener } from '@/kit/bus'
import { onUnload } from '@/kit/page'

/** Listens to an app-wide event for the life of the calling page: added once, removed when it unloads. */
export function useBusListener(name: string, fn: BusListener): void {
  on(name, fn)
  onUnload(() => off(name, fn))
}
