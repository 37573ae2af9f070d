import type { Rect } from '@/platform/liveroom'

export interface Screen {
  /** Window width and height, px. */
  W: number
  H: number
  /** Bottom safe-area inset, px. */
  B: number
}

const scale = (s: Screen) => s.W / 750

export const fullScreen = (s: Screen): Rect => ({ x: 0, y: 0, w: s.W, h: s.H })

/** The own camera in the small window (a linked member's own picture). */
export function ownSmallWindow(s: Screen): Rect {
  const k = scale(s)
  return { x: s.W - 150 * k - 10, y: s.H - 220 * k - 60 - 190 * k - s.B, w: 150 * k, h: 220 * k }
}

/** A played member in the small window; `anchor` when the member played is the anchor. */
export function playedSmallWindow(s: Screen, anchor: boolean): Rect {
  const k = scale(s)
  const r = s.B + (anchor ? 40 : 88) * k
  return { x: s.W - 150 * k - 10, y: s.H - 220 * k - 70 - r, w: 150 * k, h: 220 * k }
}
