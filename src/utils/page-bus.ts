import { on, type AppEvents, type EventListener } from '@/kit/bus'
import { onUnload } from '@/kit/page'

export type PageBusHandlers = { [K in keyof AppEvents]?: EventListener<AppEvents[K]> }

/** Listens to app-wide events while the calling page lives; the listeners go when it closes. */
export function usePageBus(handlers: PageBusHandlers): void {
  const stops = (Object.keys(handlers) as Array<keyof AppEvents>).map((name) =>
    on(name, handlers[name] as EventListener<unknown>),
  )
  onUnload(() => stops.forEach((stop) => stop()))
}
