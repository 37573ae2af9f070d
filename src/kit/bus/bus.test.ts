/*
 * Exercises the event bus in two forms: separate buses from `createEventBus`, loosely typed so
 * that tests can use made-up names, and the app-wide channel behind `on`, `off` and `emit`. The
 * app-wide channel is shared between tests, so a listener begun there outside a component or scope
 * has to be removed by hand. The last test is mainly about types and relies on the type checker
 * more than on running.
 */
import { describe, expect, expectTypeOf, it, vi } from 'vitest'
import { defineComponent, effectScope, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import type { AppEvents } from '@/types/app-events'
import { createEventBus, emit, off, on, type LooseEvents } from './bus'

describe('event bus', () => {
  it('passes the payload to each listener in order', () => {
    const bus = createEventBus<LooseEvents>()
    const calls: string[] = []
    bus.on('followUser', (p) => calls.push(`a${(p as { uid: number }).uid}`))
    bus.on('followUser', (p) => calls.push(`b${(p as { uid: number }).uid}`))
    bus.emit('followUser', { uid: 7 })
    expect(calls).toEqual(['a7', 'b7'])
  })

  it('calls a once listener a single time, even when it emits again itself', () => {
    const bus = createEventBus<LooseEvents>()
    // Emitting from inside the listener would call it again without end if the bus removed it only
    // after it returned.
    const fn = vi.fn(() => bus.emit('x'))
    bus.once('x', fn)
    bus.emit('x')
    bus.emit('x')
    expect(fn).toHaveBeenCalledOnce()
  })

  it('removes one listener, a once listener, or all of a name', () => {
    const bus = createEventBus<LooseEvents>()
    const a = vi.fn()
    const b = vi.fn()
    const c = vi.fn()
    bus.on('x', a)
    bus.on('x', b)
    bus.once('x', c)
    bus.off('x', a)
    // A once listener is removed by the function the caller passed in, even if it has not yet been
    // called.
    bus.off('x', c)
    bus.emit('x')
    expect(a).not.toHaveBeenCalled()
    expect(c).not.toHaveBeenCalled()
    expect(b).toHaveBeenCalledOnce()
    bus.on('y', a)
    // Without a listener, `off` clears the whole name; `y` keeps its own, which is why `a` is
    // still called below.
    bus.off('x')
    bus.emit('x')
    bus.emit('y')
    expect(b).toHaveBeenCalledOnce()
    expect(a).toHaveBeenCalledOnce()
  })

  it('removes exactly its own listener through the function on and once return', () => {
    const bus = createEventBus<LooseEvents>()
    const fn = vi.fn()
    const stopFirst = bus.on('x', fn)
    bus.on('x', fn)
    const stopOnce = bus.once('x', fn)
    stopFirst()
    stopOnce()
    // Calling the same stop function again must do nothing. If it removed by function instead of
    // by registration, it would take away the second `on` listener, the one expected to remain.
    stopFirst()
    bus.emit('x', 1)
    // The same function added twice is two listeners; one is left.
    expect(fn).toHaveBeenCalledExactlyOnceWith(1)
  })

  it('adds several listeners at once and removes them all with one call', () => {
    const bus = createEventBus<LooseEvents>()
    const a = vi.fn()
    const b = vi.fn()
    // The keys are the event names, so this adds one listener to `a` and one to `b`.
    const stop = bus.onEach({ a, b })
    bus.emit('a', 1)
    stop()
    bus.emit('a', 2)
    bus.emit('b', 3)
    expect(a).toHaveBeenCalledExactlyOnceWith(1)
    expect(b).not.toHaveBeenCalled()
  })

  it('stays consistent when listeners remove themselves or others during emit', () => {
    const bus = createEventBus<LooseEvents>()
    const calls: string[] = []
    const self = (): void => {
      calls.push('self')
      bus.off('x', self)
    }
    const later = (): void => void calls.push('later')
    const remover = (): void => {
      calls.push('remover')
      bus.off('x', later)
    }
    bus.on('x', self)
    bus.on('x', remover)
    bus.on('x', later)
    bus.on('x', () => calls.push('last'))
    bus.emit('x')
    bus.emit('x')
    // In the first emit `self` leaves without making `remover` get skipped, and `later` is removed
    // before its turn, so it is never called. The second emit finds just `remover` and `last`.
    expect(calls).toEqual(['self', 'remover', 'last', 'remover', 'last'])
  })

  it('logs a failing listener and still calls the rest', () => {
    // Keeps the expected error out of the test output while still recording that it was logged.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const bus = createEventBus<LooseEvents>()
    const after = vi.fn()
    bus.on('x', () => {
      throw new Error('boom')
    })
    bus.on('x', after)
    bus.emit('x', 1)
    expect(after).toHaveBeenCalledWith(1)
    expect(error).toHaveBeenCalled()
  })

  it('drops a listener started in a component when the component goes away', async () => {
    const heard = vi.fn()
    const Child = defineComponent({
      setup() {
        // Started during setup and never stopped by hand, so only the component's going away can
        // end it.
        on('loginOut', heard)
        return () => h('i')
      },
    })
    const shown = ref(true)
    const wrapper = mount(defineComponent({ setup: () => () => (shown.value ? h(Child) : null) }))
    emit('loginOut', true)
    shown.value = false
    // Vue takes the child out on its next flush, so the second emit has to wait for that.
    await nextTick()
    emit('loginOut', true)
    expect(heard).toHaveBeenCalledExactlyOnceWith(true)
    wrapper.unmount()
  })

  it('drops a listener with the effect scope it began in, and keeps one begun outside any', () => {
    const scoped = vi.fn()
    const loose = vi.fn()
    const scope = effectScope()
    scope.run(() => on('onShow', scoped))
    // No scope is active here, so this listener lives until its own stop function is called.
    const stop = on('onShow', loose)
    scope.stop()
    emit('onShow', true)
    expect(scoped).not.toHaveBeenCalled()
    expect(loose).toHaveBeenCalledOnce()
    // Removes the listener from the shared channel, where it would otherwise outlive this test.
    stop()
  })

  it('has one app-wide channel behind the named functions', () => {
    const fn = vi.fn()
    on('loginOut', fn)
    emit('loginOut', true)
    off('loginOut', fn)
    emit('loginOut', true)
    expect(fn).toHaveBeenCalledExactlyOnceWith(true)
  })

  it('types the app-wide names and payloads by the event map', () => {
    // Parameter 1 is the payload, as the event name is parameter 0.
    expectTypeOf(emit<'followUser'>)
      .parameter(1)
      .toEqualTypeOf<AppEvents['followUser']>()
    expectTypeOf(on<'loginOut'>).returns.toEqualTypeOf<() => void>()
    // @ts-expect-error an event the map does not name
    emit('noSuchEvent')
    // @ts-expect-error a payload of the wrong kind
    emit('tabsShow', 'two')
    // @ts-expect-error an event that carries a payload needs it
    emit('loginOut')
    // @ts-expect-error an event that carries nothing takes none
    emit('RecorderStop', 1)
    // The check sits in the listener's parameter type, so it holds at compile time without the
    // event being emitted.
    on('update_live', (p) => expectTypeOf(p).toEqualTypeOf<AppEvents['update_live']>())
  })
})
