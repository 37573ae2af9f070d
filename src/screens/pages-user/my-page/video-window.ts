/**
 * The homepages' hand-off to the full-screen player: at most 27 videos ending with the tapped one,
 * then at most 27 after it; `option` is the tapped one's place in that window.
 */
export function videoWindow<T>(list: readonly T[], index: number): { slice: T[]; option: number } {
  const start = Math.max(0, index - 26)
  return { slice: list.slice(start, index + 28), option: index - start }
}
