/*
 * Drives useSwipeRows with hand-made touch events and no mounted component: each swipe is a start
 * followed by an end, and the checks read back which row key is open.
 */
import { describe, expect, it } from 'vitest'
import { useSwipeRows } from './use-swipe-rows'

const at = (...xs: number[]) => ({ touches: xs.map((clientX) => ({ clientX })) }) as unknown as TouchEvent
const endAt = (x: number) => ({ changedTouches: [{ clientX: x }] }) as unknown as TouchEvent

function swipe(rows: ReturnType<typeof useSwipeRows>, key: string, from: number, to: number) {
  rows.onStart(at(from))
  rows.onEnd(key, endAt(to))
}

describe('useSwipeRows', () => {
  it('opens one row at a time and closes only the row swiped right', () => {
    const rows = useSwipeRows()
    swipe(rows, 'a', 200, 100)
    expect(rows.isOpen('a')).toBe(true)
    swipe(rows, 'b', 200, 100)
    expect([rows.isOpen('a'), rows.isOpen('b')]).toEqual([false, true])
    // Row b holds the open state, so a right swipe on a finds another key there and changes
    // nothing.
    swipe(rows, 'a', 100, 200)
    expect(rows.isOpen('b')).toBe(true)
    swipe(rows, 'b', 100, 200)
    expect(rows.isOpen('b')).toBe(false)
  })

  // Opening needs a move below -40; 200 to 160 gives exactly -40, which counts as no swipe.
  it.each([
    ['a short move', 200, 170],
    ['a move of exactly the threshold', 200, 160],
  ])('leaves the row closed after %s', (_, from, to) => {
    const rows = useSwipeRows()
    swipe(rows, 'a', from, to)
    expect(rows.isOpen('a')).toBe(false)
  })

  it('ignores every swipe while disabled, and close() shuts the open row', () => {
    let editable = false
    // The callback is asked again at each touch end, so flipping the variable affects this same
    // instance.
    const rows = useSwipeRows(() => editable)
    swipe(rows, 'a', 200, 100)
    expect(rows.isOpen('a')).toBe(false)
    editable = true
    swipe(rows, 'a', 200, 100)
    expect(rows.isOpen('a')).toBe(true)
    rows.close()
    expect(rows.isOpen('a')).toBe(false)
  })

  it('never measures a swipe from an earlier touch when this one began with two fingers', () => {
    const rows = useSwipeRows()
    swipe(rows, 'a', 300, 290)
    // Two touches leave no start; measured from the earlier 300, the end at 100 would be -200 and
    // open the row.
    rows.onStart(at(50, 250))
    rows.onEnd('a', endAt(100))
    expect(rows.isOpen('a')).toBe(false)
    rows.onEnd('a', endAt(100))
    expect(rows.isOpen('a')).toBe(false)
  })
})
