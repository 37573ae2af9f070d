/** Past this many px to the left of where the touch began, a row is open. */
export const SLIDE_OPEN_PX = 20

/**
 * What a move does to a row: nothing while it is more vertical than horizontal (the page scrolls),
 * else the row opens when the finger is more than 20 px left of the start and closes otherwise.
 */
export function slideMove(dx: number, dy: number): 'open' | 'closed' | undefined {
  if (Math.abs(dx) <= Math.abs(dy)) return undefined
  return dx < -SLIDE_OPEN_PX ? 'open' : 'closed'
}
