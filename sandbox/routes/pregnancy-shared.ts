import type { FastifyRequest } from 'fastify'
import type { ApiResponse } from '@/api/envelope'
import type { Paged } from '@/api/pregnancy/monitor.types'
import type { AreaContext } from '../core'
import { notLoggedIn, userOf } from './accounts'
import { findArchive } from './health-archive'
import type { StoredArchive } from './health-archive-model'
import { fieldsOf, refuse, type Fields } from './health-record-access'

/** The account's archive named by `archive_id` (or `file_id`), with the request's fields; else the refusal. */
export function ownArchiveOf(
  ctx: AreaContext,
  req: FastifyRequest,
): { uid: number; archive: StoredArchive; f: Fields } | ApiResponse<null> {
  const uid = userOf(ctx, req)?.uid
  if (uid === undefined) return notLoggedIn()
  const f = fieldsOf(req)
  const archive = findArchive(ctx, uid, f.archive_id ?? f.file_id)
  return archive ? { uid, archive, f } : refuse('档案不存在')
}

/** A list of an archive kept in a map, made on first use. */
export function listOf<T>(map: Map<number, T[]>, id: number): T[] {
  let list = map.get(id)
  if (!list) map.set(id, (list = []))
  return list
}

/** One page of a list as the health backend pages: `data` and `last_page`. */
export const pageOf = <T>(list: readonly T[], f: Fields, size = 10): Paged<T> => {
  const page = Math.max(1, Math.floor(Number(f.page)) || 1)
  const limit = Math.min(50, Math.max(1, Math.floor(Number(f.limit)) || size))
  return {
    data: list.slice((page - 1) * limit, page * limit),
    last_page: Math.max(1, Math.ceil(list.length / limit)),
  }
}
