/*
 * Tests the tarot deck's arithmetic directly and then the two components built on it, the card
 * wheel and the reading overlay. Timers, animation frames and `performance` are faked, so a test
 * decides how long a drag, a coast or an overlay stage lasts, and the order of touches and clock
 * steps is part of each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import CardWheel from './CardWheel.vue'
import InterpretOverlay from './InterpretOverlay.vue'
import { coastStep, ringAngle, ringLayout, shownIndexes } from './wheel'

beforeEach(() =>
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'performance', 'requestAnimationFrame', 'cancelAnimationFrame'],
  }),
)
afterEach(() => vi.useRealTimers())

const touch = (x: number) => ({ touches: [{ clientX: x }] })

describe('card wheel', () => {
  it('draws only the cards around the top, without the removed ones', () => {
    // Position 39 reaches 11 cards each way, from 28 to 50, which makes 23. At 0.5 the lower end
    // is cut off at 0 and the upper rounds up to 12; without card 1 that leaves 0 and 2 to 12.
    expect(shownIndexes(39, [])).toEqual(Array.from({ length: 23 }, (_, i) => 28 + i))
    expect(shownIndexes(0.5, [1])).toEqual([0, ...Array.from({ length: 11 }, (_, i) => i + 2)])
    expect(shownIndexes(77, []).at(-1)).toBe(77)
  })

  it('coasts to an end of the deck without overshoot and stops when slow', () => {
    // The first step slows 0.5 to 0.47 and would move 16 × 0.47 = 7.52 cards, to 84.02, which is
    // clamped to 77. The next step cannot move any further and returns undefined, which ends the
    // loop.
    let state: { p: number; v: number } | undefined = { p: 76.5, v: 0.5 }
    let last = 0
    while (state) {
      last = state.p
      state = coastStep(state.p, state.v)
    }
    expect(last).toBe(77)
    // Friction is applied before the check: 0.0004 × 0.94 is 0.000376, below the stop speed.
    expect(coastStep(10, 0.0004)).toBeUndefined()
  })

  it('picks on a tap once entered, after a slow drag under 6 px, never right after a fling nor a removed card', async () => {
    const wheel = mount(CardWheel, { props: { removed: [40] } })
    const card = (i: number) => wheel.find(`#wheel-card-${i}`)
    await card(39).trigger('click')
    expect(wheel.emitted('pick')).toBeUndefined()
    // Clicks are ignored until the entrance has played, which takes `ENTERING_MS`.
    vi.advanceTimersByTime(950)
    expect(card(40).exists()).toBe(false)
    // Card 41 at 5 degrees a card stands at 205.
    expect(card(41).attributes('style')).toContain('rotate(205deg)')

    await wheel.trigger('touchstart', touch(100))
    vi.advanceTimersByTime(50)
    // A move of 5 px stays under `MOVE_PX`, so the click after it still counts as a tap.
    await wheel.trigger('touchmove', touch(105))
    await wheel.trigger('touchend')
    await card(39).trigger('click')
    expect(wheel.emitted('pick')).toEqual([[39]])

    await wheel.trigger('touchstart', touch(200))
    vi.advanceTimersByTime(20)
    // 80 px in 20 ms is a fling, and the click right behind it must not add a pick.
    await wheel.trigger('touchmove', touch(120))
    await wheel.trigger('touchend')
    await card(39).trigger('click')
    expect(wheel.emitted('pick')).toHaveLength(1)
    vi.advanceTimersByTime(2000)
    const p = (wheel.vm as unknown as { position: () => number }).position()
    // Dragging to the left turns the wheel towards higher indexes.
    expect(p).toBeGreaterThan(39)
    await wheel.setProps({ disabled: true })
    await wheel.find('.card-wheel__card').trigger('click')
    expect(wheel.emitted('pick')).toHaveLength(1)
    wheel.unmount()
  })
})

describe('reading overlay', () => {
  // The end comes `FINAL_MS` after the later of two moments, the minimum wait and the answer: 5000
  // + 1400 = 6400 when nothing is pending, 8000 + 1400 = 9400 for the late answer.
  it.each([
    [false, undefined, 6400],
    [true, 8000, 9400],
  ])('with pending %s turning false at %s ms finishes at %i ms', async (pending, resolvedAt, finishAt) => {
    const overlay = mount(InterpretOverlay, { props: { cards: [], pending } })
    if (resolvedAt) {
      vi.advanceTimersByTime(resolvedAt)
      await overlay.setProps({ pending: false })
    }
    // Stops 1 ms short of the end, so the next step pins the exact moment. For the late answer
    // that is 9400 - 8000 - 1 = 1399 ms.
    vi.advanceTimersByTime(finishAt - (resolvedAt ?? 0) - 1)
    expect(overlay.emitted('finish')).toBeUndefined()
    vi.advanceTimersByTime(1)
    expect(overlay.emitted('finish')).toHaveLength(1)
    overlay.unmount()
  })

  it('lays the ring out by card count, two or six cards on the last row', () => {
    // The height follows the width: 160 × 307 / 204 is 240.8, rounded to 241.
    expect(ringLayout(3)).toEqual({ radius: 252, width: 160, height: 241 })
    expect(ringLayout(2)).toEqual(ringLayout(6))
    expect(ringLayout(6).width).toBe(132)
    // Three cards stand 120 degrees apart starting from -90, so the second is at 30. A single card
    // does not get the -90.
    expect([ringAngle(0, 3), ringAngle(1, 3), ringAngle(0, 1)]).toEqual([-90, 30, 0])
  })
})
