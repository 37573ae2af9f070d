import { type AreaContext, defineKeptState } from '../core'
import { archiveState } from './health-archive'
import type { StoredArchive } from './health-archive-model'

/** The children of the sandbox's own seed, taken when it seeds: an archive made later never counts. */
const seededChildren = defineKeptState(
  'health.childCareSeededChildren',
  ({ state }) =>
    new Set(
      [...state(archiveState).byUser.values()]
        .flat()
        .filter((a) => a.relation_id === 3 && a.birth_date)
        .map((a) => a.id),
    ),
)

/** Whether the archive is one of the sandbox's own seeded children (not one a test or user made). */
export function isSeededChild(ctx: AreaContext, archive: StoredArchive): boolean {
  return ctx.state(seededChildren).has(archive.id)
}

/** Runs `fill` once per seeded child and kind, kept in the store so a restart or a deletion does not seed again. */
export function seedOnce(ctx: AreaContext, archive: StoredArchive, kind: string, fill: () => void): void {
  if (!isSeededChild(ctx, archive)) return
  const db = ctx.db
  db.transaction(() => {
    const added = db
      .prepare('INSERT OR IGNORE INTO child_care_seeded (file_id, kind) VALUES (?, ?)')
      .run(archive.id, kind)
    if (added.changes) fill()
  })()
}

export const shiftDays = (day: string, days: number) =>
  new Date(Date.parse(`${day}T00:00:00Z`) + days * 86_400_000).toISOString().slice(0, 10)

/** The pictures of a record: addresses of the web (the object store's), at most `max`; undefined when malformed. */
export function picturesOf(value: unknown, max = 9): string[] | undefined {
  if (value === undefined || value === '' || value === null) return []
  const list = typeof value === 'string' ? parseList(value) : value
  if (!Array.isArray(list) || list.length > max) return undefined
  if (!list.every((u) => typeof u === 'string' && /^https?:\/\/[^\s"'<>]+$/.test(u))) return undefined
  return list as string[]
}

function parseList(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    return undefined
  }
}
