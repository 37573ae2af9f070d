import { off, on } from '@/kit/bus'
import { onUnload } from '@/kit/page'

/** Listens to app-wide events while the calling page lives; the listeners go when it closes. */
export function usePageBus(handlers: Record<string, (...args: never[]) => void>): void {
  const entries = Object.entries(handlers) as [string, (...args: unknown[]) => void][]
  for (const [name, fn] of entries) on(name, fn)
  onUnload(() => {
    for (const [name, fn] of entries) off(name, fn)
  })
}
