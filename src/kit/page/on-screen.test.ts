/*
 * Drives `useOnScreen` through the idle moment, the element's visibility and a cover over the
 * page. The idle promise and the observer are replaced by ones the tests control, and the
 * components are mounted without a page host, so the page counts as shown and covers go to the
 * shared unhosted count. The idle promise is shared by the tests and cannot return to pending, so
 * the test that expects false before it must run first.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { useCoverPage, useOnScreen } from './on-screen'

/**
 * Hoisted because the `vi.mock` factory below is moved above the imports; a promise runs its
 * executor at once, so `come` is already the resolver when it is returned.
 */
const idle = vi.hoisted(() => {
  let come = (): void => undefined
  const moment = new Promise<void>((resolve) => (come = resolve))
  return { moment, come }
})
vi.mock('../router/stack', () => ({ afterFirstIdle: () => idle.moment }))

/** An IntersectionObserver the test moves: `show(true)` puts every observed element on the screen. */
function fakeObserver() {
  const observers = new Set<{ cb: IntersectionObserverCallback; els: Element[] }>()
  class Fake {
    entry: { cb: IntersectionObserverCallback; els: Element[] }
    constructor(cb: IntersectionObserverCallback) {
      this.entry = { cb, els: [] }
      observers.add(this.entry)
    }
    observe(el: Element) {
      this.entry.els.push(el)
    }
    disconnect() {
      observers.delete(this.entry)
    }
  }
  vi.stubGlobal('IntersectionObserver', Fake)
  return {
    watched: () => observers.size,
    show(on: boolean) {
      for (const o of observers)
        o.cb(
          o.els.map((target) => ({ target, isIntersecting: on }) as IntersectionObserverEntry),
          {} as IntersectionObserver,
        )
    },
  }
}

afterEach(() => vi.unstubAllGlobals())

describe('useOnScreen', () => {
  it('is true only once the first idle moment has passed and while the element is in view', async () => {
    const screen = fakeObserver()
    let onScreen: Readonly<{ value: boolean }> = { value: false }
    const wrapper = mount(
      defineComponent(() => {
        const el = ref<HTMLElement>()
        onScreen = useOnScreen(el)
        return () => h('div', { ref: el })
      }),
    )
    await nextTick()
    screen.show(true)
    // The element is in view and nothing covers it, so the idle moment alone holds this at false.
    expect(onScreen.value).toBe(false)
    idle.come()
    await idle.moment
    await nextTick()
    expect(onScreen.value).toBe(true)
    screen.show(false)
    expect(onScreen.value).toBe(false)
    wrapper.unmount()
    // Unmounting disconnects the observer, which the fake shows by dropping its entry.
    expect(screen.watched()).toBe(0)
  })

  it('is false while a cover over the page shows, and again true once it hides or goes', async () => {
    const screen = fakeObserver()
    idle.come()
    const covering = ref(false)
    const coverOn = ref(true)
    let onScreen: Readonly<{ value: boolean }> = { value: false }
    const Cover = defineComponent(() => {
      useCoverPage(() => covering.value)
      return () => h('i')
    })
    const wrapper = mount(
      defineComponent(() => {
        const el = ref<HTMLElement>()
        onScreen = useOnScreen(el)
        return () => h('div', { ref: el }, coverOn.value ? [h(Cover)] : [])
      }),
    )
    await idle.moment
    await nextTick()
    screen.show(true)
    expect(onScreen.value).toBe(true)
    covering.value = true
    await nextTick()
    expect(onScreen.value).toBe(false)
    covering.value = false
    await nextTick()
    expect(onScreen.value).toBe(true)
    // A cover that goes while showing takes its cover with it.
    covering.value = true
    // Lets the watcher raise the count to 1 first, so that the unmount has something to take back;
    // the count then returns to 0.
    await nextTick()
    coverOn.value = false
    await nextTick()
    expect(onScreen.value).toBe(true)
    wrapper.unmount()
  })
})
