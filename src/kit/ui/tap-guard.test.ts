import { describe, expect, it } from 'vitest'
import { createTapGuard, DOUBLE_TAP_MS, TAP_GUARD_MS, type TapPoint } from './tap-guard'

const at = (x: number, y: number, time: number): TapPoint => ({ x, y, at: time })

describe('tap guard', () => {
  // The first tap (pressed at 0, at 100,700) opened a surface at 50; then a second tap.
  it.each([
    ['the second tap of a double tap on the same spot', at(104, 702, 120), at(104, 702, 160), true],
    ['a second tap that drifted within the slop', at(140, 720, 120), at(140, 720, 170), true],
    ['a tap elsewhere on the new surface', at(200, 300, 120), at(200, 300, 160), false],
    [
      'the same spot past the guard, within a double tap',
      at(100, 700, 360),
      at(100, 700, 50 + TAP_GUARD_MS + 50),
      true,
    ],
    [
      'the same spot past the guard and a double tap',
      at(100, 700, 560),
      at(100, 700, DOUBLE_TAP_MS + 100),
      false,
    ],
    ['a tap whose press came before the surface', at(100, 300, 40), at(100, 300, 600), true],
  ])('%s: dropped %s', (_, down, click, dropped) => {
    const guard = createTapGuard()
    guard.down(at(100, 700, 0))
    guard.opened(50)
    guard.down(down)
    expect(guard.drops(click)).toBe(dropped)
  })

  // A sheet still sliding in when the click lands on it; the first tap pressed at 0, at 100,700.
  it.each([
    ['the second tap of a double tap', at(102, 698, 150), true, true],
    ['a tap elsewhere on it', at(200, 400, 150), true, false],
    ['a tap whose press was on what lay beneath', at(200, 400, 150), false, true],
    ['the same spot after a sheet that took a request to come', at(100, 700, 900), true, true],
  ])('on a sheet still appearing, %s: dropped %s', (_, click, pressedOnIt, dropped) => {
    const guard = createTapGuard()
    guard.down(at(100, 700, 0))
    guard.down({ ...click, at: click.at - 40 })
    expect(guard.drops(click, { pressedOnIt })).toBe(dropped)
  })

  it('drops the second tap on a page just shown where its wide button now lies under the first tap', () => {
    // "提交订单" at the right of its bar; the next page's "确定支付" spans the bar.
    const guard = createTapGuard()
    guard.down(at(300, 810, 0))
    guard.opened(60)
    guard.down(at(302, 812, 150))
    expect(guard.drops(at(302, 812, 160))).toBe(true)
  })

  it('judges nothing before any surface opened, or a click that came before it', () => {
    const guard = createTapGuard()
    guard.down(at(10, 10, 0))
    expect(guard.drops(at(10, 10, 30))).toBe(false)
    guard.opened(100)
    expect(guard.drops(at(10, 10, 90))).toBe(false)
  })

  it('measures from the newest page: a tap elsewhere on the first, then a page it opened', () => {
    const guard = createTapGuard()
    guard.down(at(100, 700, 0))
    guard.opened(50)
    guard.down(at(300, 100, 400))
    guard.opened(420)
    guard.down(at(300, 100, 500))
    expect(guard.drops(at(300, 100, 520))).toBe(true)
    guard.down(at(300, 100, 950))
    expect(guard.drops(at(300, 100, 960))).toBe(false)
  })
})
