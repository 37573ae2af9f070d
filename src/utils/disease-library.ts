/** How far below the window's top a block may start and still count as the one being read. */
export const READ_LINE_PX = 150

/**
 * The tab of the section being read, from the blocks' tops in the window (block 0 the header, block
 * i + 1 section i): the last block starting above the read line wins. The header, or no block above
 * the line, gives undefined: the highlight then stays where it was.
 */
export function tabAtTops(tops: readonly number[], line = READ_LINE_PX): number | undefined {
  for (let i = tops.length - 1; i >= 0; i--) {
    if (tops[i] < line) return i - 1 >= 0 ? i - 1 : undefined
  }
  return undefined
}

/** The scroll offset that puts a block `gap` px below the window's top. */
export const scrollTopFor = (current: number, blockTop: number, gap = 50): number => Math.max(0, current + blockTop - gap)
