import { onEach, type EventHandlers } from '@/kit/bus'
import { onUnload } from '@/kit/page'

/** Listens to app-wide events while the calling page lives; the listeners go when it closes. */
export function usePageBus(handlers: EventHandlers): void {
  onUnload(onEach(handlers))
}
