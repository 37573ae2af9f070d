/*
 * Turns the document's visibilitychange event into separate show and hide callbacks. Both kinds
 * share one listener set, which hooks the event when the first callback arrives and unhooks it
 * when the last leaves. Each callback is wrapped so that it hears just its own half of the signal.
 */
import { createListenerSet } from './listener-set'

type Visibility = 'show' | 'hide'

const visibility = createListenerSet<Visibility>((emit) => {
  // Read when the event is hooked up, so registering calls nothing; the first change away from
  // this state does.
  let last: Visibility = document.visibilityState === 'hidden' ? 'hide' : 'show'
  const onChange = (): void => {
    const next: Visibility = document.visibilityState === 'hidden' ? 'hide' : 'show'
    if (next === last) return
    last = next
    emit(next)
  }
  document.addEventListener('visibilitychange', onChange)
  return () => document.removeEventListener('visibilitychange', onChange)
})

/**
 * Removal goes by function identity, so the off calls must find the very wrapper that was added.
 */
const wrappers = new Map<() => void, { show: (v: Visibility) => void; hide: (v: Visibility) => void }>()

function wrapperOf(fn: () => void): { show: (v: Visibility) => void; hide: (v: Visibility) => void } {
  let wrapper = wrappers.get(fn)
  if (!wrapper) {
    wrapper = { show: (v) => v === 'show' && fn(), hide: (v) => v === 'hide' && fn() }
    wrappers.set(fn, wrapper)
  }
  return wrapper
}

/** Called when the app comes back to the foreground (the document becomes visible). */
export function onAppShow(fn: () => void): void {
  visibility.add(wrapperOf(fn).show)
}

export function offAppShow(fn: () => void): void {
  visibility.remove(wrapperOf(fn).show)
}

/** Called when the app goes to the background (the document is hidden). */
export function onAppHide(fn: () => void): void {
  visibility.add(wrapperOf(fn).hide)
}

export function offAppHide(fn: () => void): void {
  visibility.remove(wrapperOf(fn).hide)
}
