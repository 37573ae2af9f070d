/** The relation name of the account holder's own archive. */
export const OWN_RELATION = '本人'

interface Listed {
  id: number | string
  relationship_name?: string
}

export interface ArchiveChoice<T extends Listed> {
  /** The id that becomes current. */
  id: T['id']
  record: T
  /** The id differs from the stored one and has to be recorded. */
  changed: boolean
}

const sameId = (a: unknown, b: unknown): boolean => String(a) === String(b)

/**
 * The current archive of a non-empty list: the stored id while it is listed, else the account holder's
 * own archive, else the first one; with nothing stored yet, the first one.
 */
export function chooseArchive<T extends Listed>(
  list: readonly T[],
  stored: unknown,
): ArchiveChoice<T> | undefined {
  if (list.length === 0) return undefined
  const kept =
    stored === '' || stored === null || stored === undefined
      ? undefined
      : list.find((a) => sameId(a.id, stored))
  if (kept) return { id: kept.id, record: kept, changed: false }
  const own =
    stored === '' || stored === null || stored === undefined
      ? undefined
      : list.find((a) => a.relationship_name === OWN_RELATION)
  const record = own ?? list[0]
  return { id: record.id, record, changed: true }
}
