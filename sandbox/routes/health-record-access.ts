import type { FastifyRequest } from 'fastify'
import type { ApiResponse } from '@/api/envelope'
import type { AreaContext } from '../core'
import { notLoggedIn, userOf } from './accounts'
import { findArchive } from './health-archive'
import type { StoredArchive } from './health-archive-model'

/** The health backend's own reply: the text travels as `message` (and `msg`). */
export const done = <T>(data: T, message = '操作成功'): ApiResponse<T> => ({
  code: 10000,
  message,
  msg: message,
  data,
})
export const refuse = (message: string, code = 10001): ApiResponse<null> => ({
  code,
  message,
  msg: message,
  data: null,
})

export type Fields = Record<string, unknown>

export const fieldsOf = (req: FastifyRequest): Fields =>
  req.method === 'GET'
    ? ((req.query ?? {}) as Fields)
    : ((req.body && typeof req.body === 'object' ? req.body : {}) as Fields)

/** The account's archive named by `file_id`, or the refusal: every call checks the archive is the account's. */
export function ownArchive(
  ctx: AreaContext,
  req: FastifyRequest,
): { uid: number; archive: StoredArchive } | ApiResponse<null> {
  const uid = userOf(ctx, req)?.uid
  if (uid === undefined) return notLoggedIn()
  const archive = findArchive(ctx, uid, fieldsOf(req).file_id)
  return archive ? { uid, archive } : refuse('档案不存在')
}

export const isRefusal = (value: unknown): value is ApiResponse<null> =>
  typeof value === 'object' && value !== null && 'code' in value

/**
 * The one rule for the date of every health record: not before the person was born, not after now
 * (China time). `when` is "YYYY-MM-DD" or "YYYY-MM-DD HH:mm[:ss]"; a day is compared as a day.
 */
export function recordDateRefusal(
  ctx: AreaContext,
  archive: StoredArchive,
  when: string,
): ApiResponse<null> | undefined {
  const now = ctx.clock.format(ctx.clock.now())
  if (archive.birth_date && when.slice(0, 10) < archive.birth_date) return refuse('记录时间不能早于出生日期')
  if (when.slice(0, 16) > now.slice(0, Math.min(16, when.length))) return refuse('记录时间不能晚于当前时间')
  return undefined
}
