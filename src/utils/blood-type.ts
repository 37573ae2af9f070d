/** The four ABO blood groups. */
export type AboGroup = 'A' | 'B' | 'O' | 'AB'
export const ABO_GROUPS: readonly AboGroup[] = ['A', 'B', 'O', 'AB']

/** The allele pairs a group can stand for: A is AA or AO, B is BB or BO, O is OO, AB is AB. */
const GENOTYPES: Record<AboGroup, readonly string[]> = {
  A: ['AA', 'AO'],
  B: ['BB', 'BO'],
  O: ['OO'],
  AB: ['AB'],
}

function groupOf(a: string, b: string): AboGroup {
  const alleles = new Set([a, b])
  if (alleles.has('A') && alleles.has('B')) return 'AB'
  if (alleles.has('A')) return 'A'
  if (alleles.has('B')) return 'B'
  return 'O'
}

/** The groups a child of two parents can have by ABO inheritance, in the order A, B, O, AB. */
export function childBloodGroups(father: AboGroup, mother: AboGroup): AboGroup[] {
  const found = new Set<AboGroup>()
  for (const f of GENOTYPES[father])
    for (const m of GENOTYPES[mother]) for (const a of f) for (const b of m) found.add(groupOf(a, b))
  return ABO_GROUPS.filter((g) => found.has(g))
}

/** A radar value limited to 0 to 5; anything that is not a number is 0. */
export function radarValue(value: unknown): number {
  const n =
    typeof value === 'number' ? value : typeof value === 'string' && value.trim() ? Number(value) : NaN
  return Number.isFinite(n) ? Math.min(5, Math.max(0, n)) : 0
}
