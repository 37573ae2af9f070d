export const MAX_QUESTION_CHARS = 500
export const MAX_LINES = 4
/** One line of the field in layout units (750 to the window's width). */
export const LINE_UNITS = 48
export const MEASURE_DELAY_MS = 80
export const SPACER_PX = 16

/** A line's height in px for a window width (375 when the platform reports none). */
export const linePx = (windowWidth: number): number => Math.round((LINE_UNITS * (windowWidth || 375)) / 750)

/** Cut to the longest question; whether it had to be cut. */
export function capQuestion(text: string): { text: string; cut: boolean } {
  const chars = [...text]
  return chars.length > MAX_QUESTION_CHARS
    ? { text: chars.slice(0, MAX_QUESTION_CHARS).join(''), cut: true }
    : { text, cut: false }
}
