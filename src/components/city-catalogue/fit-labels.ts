/**
 * The short labels a card shows, in order: after a 4-character label it stops when that is the only
 * one taken; after a 3-character label once 2 are taken; after a shorter one once 3 are taken; a
 * longer label is taken without a stop. Characters count as UTF-16 units.
 */
export function fitLabels(labels: readonly string[]): string[] {
  const taken: string[] = []
  for (const label of labels) {
    taken.push(label)
    const n = label.length
    if (n === 4 && taken.length === 1) break
    if (n === 3 && taken.length >= 2) break
    if (n <= 2 && taken.length >= 3) break
  }
  return taken
}
