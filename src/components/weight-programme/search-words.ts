/** A history word as its chip shows it: more than 4 characters are cut to 4 and "...". */
export const chipText = (word: string): string =>
  [...word].length > 4 ? `${[...word].slice(0, 4).join('')}...` : word

/** The chips shown: 6 folded, then an expand control from 7 words on; unfolded 21 and a collapse control. */
export function shownChips<T>(
  words: readonly T[],
  expanded: boolean,
): { chips: T[]; control?: 'expand' | 'collapse' } {
  if (expanded) return { chips: words.slice(0, 21), control: 'collapse' }
  return { chips: words.slice(0, 6), control: words.length >= 7 ? 'expand' : undefined }
}
