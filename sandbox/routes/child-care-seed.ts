import type { AreaContext } from '../core'
import { archiveState } from './health-archive'
import type { StoredArchive } from './health-archive-model'

/** Whether the archive is one of the sandbox's own seeded children (not one a test or user made). */
export function isSeededChild(ctx: AreaContext, archive: StoredArchive): boolean {
  const seedTime = ctx.state(archiveState).byUser.get(1001)?.[0]?.create_time
  return !!seedTime && archive.create_time === seedTime && archive.relation_id === 3 && !!archive.birth_date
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
