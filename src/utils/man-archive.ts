import type { FamilyArchive } from '@/types/family-archive'

type Listed = Pick<FamilyArchive, 'id' | 'relationship_name'>

/**
 * The men's home keeps its own current archive: the one held while it is still listed, else the
 * "本人" archive, else the first; with none held yet, the first. An empty list leaves none.
 */
export function pickManArchive<T extends Listed>(
  list: readonly T[],
  held: number | undefined,
): T | undefined {
  if (!list.length) return undefined
  if (held === undefined) return list[0]
  return list.find((a) => a.id === held) ?? list.find((a) => a.relationship_name === '本人') ?? list[0]
}
