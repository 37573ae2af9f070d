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
