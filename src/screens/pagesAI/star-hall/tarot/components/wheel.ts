/** The face-down deck's arithmetic: 78 cards 5 degrees apart, the one at `p` upright at the top. */
export const DECK_SIZE = 78
export const CARD_DEGREES = 5
export const START_POSITION = 39
export const SHOWN_EACH_SIDE = 11
export const MOVE_PX = 6
export const TAP_LOCK_MS = 120
export const ENTERING_MS = 950
export const FRICTION = 0.94
export const STOP_SPEED = 0.0004
export const FRAME_MS = 16

export const clampPosition = (p: number): number => Math.min(DECK_SIZE - 1, Math.max(0, p))

/** The arc length of one card, in px, for a wheel of radius `radius` px. */
export const stepOf = (radius: number): number => (radius * CARD_DEGREES * Math.PI) / 180

/** Indexes drawn around the top for position `p`, without the removed ones. */
export function shownIndexes(p: number, removed: readonly number[]): number[] {
  const from = Math.max(0, Math.floor(p - SHOWN_EACH_SIDE))
  const to = Math.min(DECK_SIZE - 1, Math.ceil(p + SHOWN_EACH_SIDE))
  const out: number[] = []
  for (let i = from; i <= to; i++) if (!removed.includes(i)) out.push(i)
  return out
}

/**
 * One frame of coasting: the new position and speed, or undefined when the wheel stops (too slow, or
 * an end of the deck reached).
 */
export function coastStep(p: number, v: number): { p: number; v: number } | undefined {
  const speed = v * FRICTION
  if (Math.abs(speed) < STOP_SPEED) return undefined
  const next = clampPosition(p + FRAME_MS * speed)
  if (next === p) return undefined
  return { p: next, v: speed }
}

/** The overlay's ring: radius and card size in rpx by card count. */
export function ringLayout(n: number): { radius: number; width: number; height: number } {
  const [radius, width] = n === 1 ? [222, 180] : n === 3 ? [252, 160] : n === 4 ? [282, 148] : [300, 132]
  return { radius, width, height: Math.round((width * 307) / 204) }
}

/** The angle of card k of n on the ring; a single card stands at 0. */
export const ringAngle = (k: number, n: number): number => (n <= 1 ? 0 : Math.round((360 / n) * k - 90))

/** The overlay's shortest wait, and its final flourish before it reports the end. */
export const MINIMUM_MS = 5000
export const FINAL_MS = 1400
