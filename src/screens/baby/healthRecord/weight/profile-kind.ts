import type { FamilyArchive } from '@/api/health/archive.types'
import type { WeightProfileKind } from '@/api/health/weight.types'

/** Pregnancy when the archive has a due date that tracking applies to; else a child up to 6, else general. */
export function profileKind(archive: FamilyArchive | undefined): WeightProfileKind {
  if (archive?.is_due_date && archive.set_due_date) return 1
  return archive && Number(archive.age) <= 6 ? 2 : 0
}
