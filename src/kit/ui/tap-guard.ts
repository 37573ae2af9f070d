// A page or sheet that has just opened ignores the taps that were meant for what was there before:
// the second tap of a quick double tap, which lands where the first did, and a tap that began
// before the surface appeared. Without this the second tap of a double tap on a pay button lands on
// the cashier the first one opened and closes it, or presses the next page's button.

/** How long a surface that has just opened ignores such taps, ms: a sheet's slide-in. */
export const TAP_GUARD_MS = 300
/** How far the second tap of a double tap may land from the first, px (a phone's double-tap slop). */
export const TAP_GUARD_SLOP_PX = 48

/** How long apart the two taps of a double tap may come, ms. */
export const DOUBLE_TAP_MS = 500

export interface TapPoint {
  x: number
  y: number
  /** The event's time stamp (the performance clock). */
  at: number
}

/** A click on a sheet still sliding in, and whether the press of its tap was on that sheet. */
export interface Appearing {
  pressedOnIt: boolean
}

export interface TapGuard {
  /** A page or sheet appeared at `at`. */
  opened(at: number): void
  /** A finger or pointer went down. */
  down(point: TapPoint): void
  /** Whether a tap ending in a click at this point is to be dropped. */
  drops(click: TapPoint, appearing?: Appearing): boolean
}

export function createTapGuard(guardMs = TAP_GUARD_MS, slopPx = TAP_GUARD_SLOP_PX): TapGuard {
  let openedAt = -Infinity
  /** The last press, the one before it, and the last one before the newest surface opened. */
  let lastDown: TapPoint | undefined
  let downBefore: TapPoint | undefined
  let downBeforeOpen: TapPoint | undefined
  const near = (a: TapPoint, b: TapPoint | undefined) =>
    b !== undefined && Math.hypot(a.x - b.x, a.y - b.y) <= slopPx
  return {
    opened(at) {
      openedAt = at
      downBeforeOpen = lastDown
    },
    down(point) {
      downBefore = lastDown
      lastDown = point
    },
    drops(click, appearing) {
      // A sheet still sliding in, which no eye has aimed at yet: a tap begun before it was there, or
      // a finger landing again where the tap before it did (a sheet opened after a request comes
      // later than a double tap's second tap would).
      if (appearing) return !appearing.pressedOnIt || near(click, downBefore)
      if (click.at < openedAt) return false
      // The press of this tap came before the surface: it was aimed at what was there then.
      if (lastDown && lastDown.at < openedAt) return true
      // A second tap at the spot of the one before the page opened: within the guard, or within a
      // double tap of that one (a page whose button came with its data, a moment after it showed).
      const sinceFirst = click.at - (downBeforeOpen?.at ?? -Infinity)
      return near(click, downBeforeOpen) && (click.at - openedAt < guardMs || sinceFirst < DOUBLE_TAP_MS)
    },
  }
}

const guard = createTapGuard()
let installed = false

/** A page has just been shown: the kit's page stack tells it. */
export const surfaceOpened = (at: number = performance.now()): void => guard.opened(at)

// Vant's popups, overlays and dialogs (every sheet core is one) carry an enter class while they
// slide or fade in: read at the click, it covers every sheet without each telling. A toast is no
// surface: taps go on under it.
const SURFACE = '.van-popup:not(.van-toast), .van-overlay'
const isEntering = (el: Element) => [...el.classList].some((c) => /-enter-(active|from)$/.test(c))
/** Still moving in: its enter transition runs (one that has ended is no longer listed). */
const stillMoving = (el: Element) =>
  isEntering(el) &&
  (typeof el.getAnimations !== 'function' || el.getAnimations().some((a) => a.playState === 'running'))

/** The sheet the click landed on while it is still appearing, and whether the press was on it. */
function appearingUnder(target: EventTarget | null, pressed: EventTarget | null): Appearing | undefined {
  const surface = target instanceof Element ? target.closest(SURFACE) : null
  if (!surface) return undefined
  // The overlay and its sheet appear together: either counts as the sheet.
  const parts = [surface, surface.previousElementSibling, surface.nextElementSibling].filter(
    (el): el is Element => el !== null && el.matches(SURFACE),
  )
  if (!parts.some(stillMoving)) return undefined
  return { pressedOnIt: pressed instanceof Node && parts.some((el) => el.contains(pressed)) }
}

/**
 * Listens on the window before anything else: presses are noted, and a click the guard drops never
 * reaches the page. Only a real tap is judged: a click from a key (detail 0) or from script is not.
 */
export function installTapGuard(win: Window = window): void {
  if (installed) return
  installed = true
  let pressed: EventTarget | null = null
  win.addEventListener(
    'pointerdown',
    (e) => {
      pressed = e.target
      guard.down({ x: e.clientX, y: e.clientY, at: e.timeStamp })
    },
    { capture: true, passive: true },
  )
  win.addEventListener(
    'click',
    (e) => {
      if (!e.isTrusted || e.detail === 0) return
      const click = { x: e.clientX, y: e.clientY, at: e.timeStamp }
      if (!guard.drops(click, appearingUnder(e.target, pressed))) return
      e.stopImmediatePropagation()
      e.preventDefault()
    },
    { capture: true },
  )
}
