import { on, type AppEvents, type EventListener } from '@/kit/bus'
import { onUnload } from '@/kit/page'

/** Listens to an app-wide event for the life of the calling page: added once, removed when it unloads. */
export function useBusListener<K extends keyof AppEvents>(name: K, fn: EventListener<AppEvents[K]>): void {
  onUnload(on(name, fn))
}
