/*
 * Pins how many leading blocks may show by running `useBlockOrder` in a bare effect scope, with no
 * component mounted. Settled inputs come first, then blocks that arrive one at a time under fake
 * timers, and last the timer count before and after the scope stops.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { effectScope, nextTick, ref } from 'vue'
import { useBlockOrder } from './use-block-order'

// Runs after a failed test too, so fake timers do not leak into the next one.
afterEach(() => vi.useRealTimers())

describe('the order the blocks above the feed show in', () => {
  it.each([
    { came: [false, false, false], shown: 0 },
    { came: [true, false, true], shown: 1 },
    { came: [false, true, true], shown: 0 },
    { came: [true, true, true], shown: 3 },
  ])('$came shows $shown', ({ came, shown }) => {
    const scope = effectScope()
    const order = scope.run(() => useBlockOrder(came.map((c) => () => c), 1000))
    expect(order?.value).toBe(shown)
    scope.stop()
  })

  it('shows each block as those above it come, and every block once the wait is over', async () => {
    vi.useFakeTimers()
    const came = [ref(false), ref(false), ref(false)]
    const scope = effectScope()
    const order = scope.run(() => useBlockOrder(came.map((c) => () => c.value), 3000))
    if (!order) throw new Error('no order')
    came[1].value = true
    await nextTick()
    // The second block has come but the first has not, so the first gap is at index 0 and nothing
    // shows.
    expect(order.value).toBe(0)
    came[0].value = true
    await nextTick()
    expect(order.value).toBe(2)
    vi.advanceTimersByTime(2999)
    expect(order.value).toBe(2)
    vi.advanceTimersByTime(1)
    expect(order.value).toBe(3)
    scope.stop()
  })

  it('lets go of its timer with its page', () => {
    vi.useFakeTimers()
    const scope = effectScope()
    scope.run(() => useBlockOrder([() => false], 3000))
    expect(vi.getTimerCount()).toBe(1)
    scope.stop()
    expect(vi.getTimerCount()).toBe(0)
  })
})
