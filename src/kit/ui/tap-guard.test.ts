/*
 * Feeds hand-made taps with fixed times and places to a fresh guard, so each rule for dropping a
 * click is judged without a browser's events or clock. A press is noted with `down`, then `drops`
 * judges the click that ends it, and a tap that goes through becomes the one later taps are
 * compared with. The last group runs `surfaceOf` and `entering` on real elements instead.
 */
import { describe, expect, it } from 'vitest'
import { createTapGuard, entering, surfaceOf, type Surface, type Tap } from './tap-guard'

const payPage = { name: 'pay page' }
const cashier = { name: 'cashier' }
const nextPage = { name: 'next page' }

/**
 * No `control` or `label` is set here, so two such taps on one surface count as the same control
 * unless a case adds a label.
 */
const tap = (surface: Surface, x: number, y: number, at: number, detail = 1, sheetComing = false): Tap => ({
  surface,
  x,
  y,
  at,
  detail,
  entering: sheetComing,
})

/** The first tap, on the pay page at 100,700, went through; then `opened` says whether a page came. */
function afterFirstTap(pushed: boolean) {
  const guard = createTapGuard()
  guard.down(payPage)
  expect(guard.drops(tap(payPage, 100, 700, 0))).toBe(false)
  // 60 is later than the first tap's time of 0, which is what makes a page count as pushed since
  // that tap.
  if (pushed) guard.opened(60)
  return guard
}

describe('tap guard', () => {
  // [case, dropped, a page was pushed after the first tap, pressed on, the click]
  it.each<[string, boolean, boolean, Surface, Tap]>([
    [
      'the second tap of the double tap, on the page it pushed',
      true,
      true,
      nextPage,
      tap(nextPage, 104, 702, 150, 2),
    ],
    [
      'the second tap, on the cashier still sliding in',
      true,
      false,
      cashier,
      tap(cashier, 98, 703, 150, 2, true),
    ],
    [
      'a tap pressed on the pay page, ending on a page come under it',
      true,
      true,
      payPage,
      tap(nextPage, 100, 700, 90),
    ],
    [
      'a second tap past the double-tap time, on a page a slow push brought',
      false,
      true,
      nextPage,
      tap(nextPage, 100, 700, 300),
    ],
    [
      'a second tap past the double-tap time, on the cashier still coming in',
      true,
      false,
      cashier,
      tap(cashier, 100, 700, 500, 1, true),
    ],
    [
      'a tap on another control of the new page, made at once',
      false,
      true,
      nextPage,
      tap(nextPage, 200, 300, 150, 2),
    ],
    [
      'a new tap at the same spot after the double-tap time',
      false,
      true,
      nextPage,
      tap(nextPage, 100, 700, 600),
    ],
    [
      'a second tap on the cashier once it has come in',
      false,
      false,
      cashier,
      tap(cashier, 100, 700, 150, 2),
    ],
    [
      'a second tap on a page uncovered by going back',
      false,
      false,
      nextPage,
      tap(nextPage, 100, 700, 150, 2),
    ],
    ['a stepper pressed twice on the same page', false, false, payPage, tap(payPage, 100, 700, 150, 2)],
  ])('%s: dropped %s', (_, dropped, pushed, pressedOn, click) => {
    // The spot is compared within 24 px: 104,702 lies about 4.5 px from 100,700 and is the same
    // spot, while 200,300 lies about 412 px away and is another control.
    const guard = afterFirstTap(pushed)
    // The press is noted apart from the click because the two can differ: pressed on the pay page
    // but ending on the next page, the click is dropped as stale, whatever its place or count.
    guard.down(pressedOn)
    expect(guard.drops(click)).toBe(dropped)
  })

  it('drops every later tap of a gesture begun elsewhere, and takes the next gesture', () => {
    const guard = afterFirstTap(true)
    // A dropped tap does not become the last one, so taps 2 and 3 (at 200 and 300) are both still
    // measured against the pay page tap at 0.
    for (const detail of [2, 3]) {
      guard.down(nextPage)
      expect(guard.drops(tap(nextPage, 100, 700, 100 * detail, detail))).toBe(true)
    }
    guard.down(nextPage)
    // With `detail` 1 this is a new gesture, so it goes through and becomes the last tap. The tap
    // after it is then on the same surface as the last one, and with no write sent it goes through
    // too.
    expect(guard.drops(tap(nextPage, 100, 700, 900))).toBe(false)
    guard.down(nextPage)
    expect(guard.drops(tap(nextPage, 100, 700, 1000, 2))).toBe(false)
  })

  // [case, dropped, the second tap]
  it.each<[string, boolean, Tap]>([
    ['the second tap of the double tap on the same button', true, tap(payPage, 102, 701, 40, 2)],
    ['a third tap of that gesture', true, tap(payPage, 101, 699, 80, 3)],
    ['a new tap on the button once the gesture is over', false, tap(payPage, 100, 700, 700, 1)],
    ['a tap on another control at once', false, tap(payPage, 300, 200, 40, 2)],
    ['the second tap on a stepper', false, { ...tap(payPage, 100, 700, 40, 2), repeatable: true }],
    [
      'the second tap on the control, which now says 已关注',
      false,
      { ...tap(payPage, 100, 700, 40, 2), label: '已关注' },
    ],
  ])('after a tap that sent a write, %s: dropped %s', (_, dropped, click) => {
    const guard = createTapGuard()
    guard.down(payPage)
    // The first tap says 关注 just when the second one carries a label, so in the other cases both
    // labels are undefined and match.
    expect(
      guard.drops({ ...tap(payPage, 100, 700, 0), label: click.label === undefined ? undefined : '关注' }),
    ).toBe(false)
    guard.wrote()
    // A third tap follows a dropped second one. The drop must leave the noted write in place, or
    // the third would go through.
    if (click.detail === 3) {
      guard.down(payPage)
      expect(guard.drops(tap(payPage, 100, 700, 40, 2))).toBe(true)
    }
    guard.down(payPage)
    expect(guard.drops(click)).toBe(dropped)
  })

  it('takes a tap on the same control after something was typed as a new action', () => {
    const guard = createTapGuard()
    guard.down(payPage)
    expect(guard.drops(tap(payPage, 100, 700, 0))).toBe(false)
    guard.wrote()
    // Without this the next tap, with `detail` 2 at the same spot after a write, would be dropped
    // as the first one doubled.
    guard.typed()
    guard.down(payPage)
    expect(guard.drops(tap(payPage, 100, 700, 40, 2))).toBe(false)
  })

  it('judges a click with no press noted by its gesture alone', () => {
    const guard = afterFirstTap(false)
    // `drops` uses up the noted press, so after the first tap none is left and the change of
    // surface alone does not make this click stale.
    expect(guard.drops(tap(nextPage, 300, 100, 500))).toBe(false)
  })
})

describe('surfaceOf and entering', () => {
  it('takes the nearest sheet, overlay or page, never a toast, and sees a sheet coming in', () => {
    // The overlay stands right before the sheet because `entering` looks no further than the
    // elements directly beside it.
    document.body.innerHTML = `
      <div class="kit-page"><button id="on-page"></button></div>
      <div class="van-overlay van-fade-enter-active" id="overlay"></div>
      <div class="van-popup van-action-sheet"><button id="on-sheet"></button></div>
      <div class="van-popup van-toast"><span id="in-toast"></span></div>`
    const el = (id: string) => document.getElementById(id)
    const page = surfaceOf(el('on-page'))
    const sheet = surfaceOf(el('on-sheet'))
    expect(page).toBe(document.querySelector('.kit-page'))
    expect(sheet).toBe(document.querySelector('.van-action-sheet'))
    expect(surfaceOf(el('overlay'))).toBe(el('overlay'))
    // A toast is a `.van-popup` too; the selector leaves it out, and no page lies around it here,
    // so there is no surface.
    expect(surfaceOf(el('in-toast'))).toBeNull()
    expect(surfaceOf(null)).toBeNull()
    // The overlay beside the sheet still fades in.
    const overlay = el('overlay') as HTMLElement
    // The enter class stays on the overlay throughout; replacing `getAnimations` is what switches
    // it between moving and settled.
    overlay.getAnimations = () => [{ playState: 'running' } as Animation]
    expect(entering(sheet)).toBe(true)
    // The overlay is the page's neighbour as well; the page is still not entering because it is no
    // sheet itself.
    expect(entering(page)).toBe(false)
    // Its transition class outlives the animation by a frame: an ended one is not coming in.
    overlay.getAnimations = () => []
    expect(entering(sheet)).toBe(false)
  })
})
