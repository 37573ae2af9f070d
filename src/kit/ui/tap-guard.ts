// A page or sheet that has just opened ignores the taps that were meant for what was there before:
// a tap whose press began on another surface, and the second tap of the double tap that opened it.
// Without this the second tap of a double tap on a pay button lands on the cashier the first one
// opened and closes it, or presses the next page's button.
//
// No blanket time window: a tap is the second of the opening double tap only when it lands where the
// first did, on a surface that opened after the first, and either the browser counts it as a later tap
// of that gesture (a click's `detail` is 2 or more, on a page pushed since) or it lands on a sheet
// still sliding or fading in (a cashier that came after a request, past the double-tap time). A tap on
// another control of the new surface, or on a page uncovered by going back, goes through however soon
// it comes; so does a tap at that spot on a new page once the browser's double-tap time has passed.
//
// A double tap is one action: a later tap of a gesture on the control whose first tap sent a write
// (a payment, a submit, a withdrawal) is dropped even when that write has already been answered, so a
// quick second tap never makes a second request. A control that now says something else (关注 become
// 已关注) offers a new action and takes the tap; a stepper counts its taps and keeps them all.

import { onWriteSent } from '../request/writes-sent'

/** How far the second tap of a double tap lands from the first, px: a finger coming down again. */
export const TAP_GUARD_SLOP_PX = 24

/** What a press or click landed on: a page, a sheet or overlay, or nothing of the kind (null). */
export type Surface = object | null

export interface Tap {
  surface: Surface
  x: number
  y: number
  /** The event's time stamp (the performance clock). */
  at: number
  /** Which tap of its gesture this is, as the browser counts them (1, 2, ...). */
  detail: number
  /** The sheet it landed on is still sliding or fading in. */
  entering?: boolean
  /** It landed on a control that counts repeated taps (a stepper). */
  repeatable?: boolean
  /** The control it landed on, and what that control said then. */
  control?: object | null
  label?: string
}

export interface TapGuard {
  /** A new page was put on the stack at `at`. */
  opened(at: number): void
  /** A finger or pointer went down on this surface. */
  down(surface: Surface): void
  /** Whether a click is to be dropped. */
  drops(tap: Tap): boolean
  /** The tap that last went through sent a write. */
  wrote(): void
  /** Something was typed: a tap after it is a new action (a second search), not the first one doubled. */
  typed(): void
}

const NONE = Symbol('none')

export function createTapGuard(slopPx = TAP_GUARD_SLOP_PX): TapGuard {
  let openedAt = -Infinity
  let pressedOn: Surface | typeof NONE = NONE
  /** The last tap that went through: the first tap of a gesture that goes on. */
  let last: Tap | undefined
  let lastWrote = false
  return {
    wrote() {
      lastWrote = true
    },
    typed() {
      lastWrote = false
    },
    opened(at) {
      openedAt = at
    },
    down(surface) {
      pressedOn = surface
    },
    drops(tap) {
      const pressed = pressedOn
      pressedOn = NONE
      // Pressed on what lay there before this surface came under the finger.
      const stale = pressed !== NONE && pressed !== tap.surface
      const first = last
      const atFirstSpot =
        first !== undefined &&
        first.surface !== tap.surface &&
        Math.hypot(tap.x - first.x, tap.y - first.y) <= slopPx
      const pushedSince = first !== undefined && openedAt > first.at
      const repeated = atFirstSpot && (tap.entering === true || (pushedSince && tap.detail >= 2))
      // The same control again within the gesture, after its first tap sent a write: the same action.
      const sameAction =
        lastWrote &&
        first !== undefined &&
        first.surface === tap.surface &&
        first.control === tap.control &&
        first.label === tap.label &&
        tap.detail >= 2 &&
        tap.repeatable !== true &&
        Math.hypot(tap.x - first.x, tap.y - first.y) <= slopPx
      if (stale || repeated || sameAction) return true
      last = tap
      lastWrote = false
      return false
    },
  }
}

const guard = createTapGuard()

/** A new page has been put on the stack: the kit's page stack tells it. */
export const surfaceOpened = (at: number = performance.now()): void => guard.opened(at)

// Every page of the stack is a `.kit-page`; Vant's popups, overlays and dialogs are every sheet core
// (action sheets, pickers, the cashier). A toast is no surface: taps go on under it.
const SHEET = '.van-popup:not(.van-toast), .van-overlay'
const SURFACE = `${SHEET}, .kit-page`
export const surfaceOf = (target: EventTarget | null): Surface =>
  target instanceof Element ? target.closest(SURFACE) : null

const isEntering = (el: Element) => [...el.classList].some((c) => /-enter-(active|from)$/.test(c))
/** Still moving in: its enter transition runs (one that has ended is no longer listed). */
const stillMoving = (el: Element) =>
  isEntering(el) &&
  (typeof el.getAnimations !== 'function' || el.getAnimations().some((a) => a.playState === 'running'))

/** Whether the sheet a surface is, or its overlay beside it, is still coming in. */
export function entering(surface: Surface): boolean {
  if (!(surface instanceof Element) || !surface.matches(SHEET)) return false
  // The overlay and its sheet appear together: either counts as the sheet.
  return [surface, surface.previousElementSibling, surface.nextElementSibling].some(
    (el) => el !== null && el.matches(SHEET) && stillMoving(el),
  )
}

/** Controls that count repeated taps: every tap of a double tap on them is its own. */
const REPEATABLE = '.van-stepper, [data-taps="repeat"]'
const CONTROL = 'button, a, [role="button"], [role="radio"], [role="checkbox"], [role="switch"], [role="tab"]'

/** The control a tap landed on and what it said, or the element itself when it is in no control. */
function controlOf(target: EventTarget | null): { control: object | null; label: string } {
  if (!(target instanceof Element)) return { control: null, label: '' }
  const control = target.closest(CONTROL) ?? target
  const said = ['aria-label', 'aria-pressed', 'aria-checked'].map((name) => control.getAttribute(name) ?? '')
  return { control, label: [...said, control.textContent ?? ''].join('|') }
}

let installed = false

/**
 * Listens on the window before anything else: presses are noted, and a click the guard drops never
 * reaches the page. Only a real tap is judged: a click from a key (detail 0) or from script is not.
 */
export function installTapGuard(win: Window = window): void {
  if (installed) return
  installed = true
  win.addEventListener('pointerdown', (e) => guard.down(surfaceOf(e.target)), {
    capture: true,
    passive: true,
  })
  // A write sent while a tap's handlers run (their promise chains included) belongs to that tap.
  let handling = false
  onWriteSent(() => handling && guard.wrote())
  win.addEventListener('input', () => guard.typed(), { capture: true, passive: true })
  win.addEventListener(
    'click',
    (e) => {
      if (!e.isTrusted || e.detail === 0) return
      const surface = surfaceOf(e.target)
      const tap = {
        surface,
        x: e.clientX,
        y: e.clientY,
        at: e.timeStamp,
        detail: e.detail,
        entering: entering(surface),
        repeatable: e.target instanceof Element && e.target.closest(REPEATABLE) !== null,
        ...controlOf(e.target),
      }
      if (!guard.drops(tap)) {
        handling = true
        setTimeout(() => (handling = false), 0)
        return
      }
      e.stopImmediatePropagation()
      e.preventDefault()
    },
    { capture: true },
  )
}
