import { STAND_IN_ERROR_MARK } from '@/http/stand-in-error'
import type { ApiResponse, MallApiResponse, Page } from '@/api/envelope'

export const OK_CODE = 10000
export const FAIL_CODE = 10001

export const ok = <T>(data: T, msg = '操作成功'): ApiResponse<T> => ({ code: OK_CODE, msg, data })

export const fail = (msg: string, code = FAIL_CODE): ApiResponse<null> => ({ code, msg, data: null })

export const mallOk = <T>(data: T, message = '操作成功'): MallApiResponse<T> => ({
  status: 200,
  message,
  data,
})

export const mallFail = (message: string): MallApiResponse<null> => ({ status: 400, message, data: null })

const whole = (value: number, fallback: number): number =>
  Number.isFinite(value) && value >= 1 ? Math.floor(value) : fallback

/** The highest page a list reads: every list is empty long before, and its offset stays a whole number. */
export const PAGE_MAX = 100_000

/** A page number as asked: whole, from 1 up to `PAGE_MAX`; `fallback` for anything else. */
export const pageNumber = (value: unknown, fallback = 1): number =>
  Math.min(PAGE_MAX, whole(Number(value), fallback))

/** Page `page` (from 1) of `limit` items; odd page or limit values fall back to 1 and 10. */
export function paginate<T>(items: readonly T[], page: number, limit: number): Page<T> {
  const current = pageNumber(page)
  const size = whole(limit, 10)
  const start = (current - 1) * size
  return {
    data: items.slice(start, start + size),
    total: items.length,
    last_page: Math.max(1, Math.ceil(items.length / size)),
    current_page: current,
    per_page: size,
  }
}

/**
 * The body of the sandbox's own errors: readable both as an `ApiResponse` and a `MallApiResponse`, and
 * marked, so the app tells them from a backend's answer and says its own words instead.
 */
export const errorBody = (status: number, message: string) => ({
  ...backendErrorBody(status, message),
  [STAND_IN_ERROR_MARK]: true,
})

/** The same body unmarked: an error as a backend would send it (a fault a test stages). */
export const backendErrorBody = (status: number, message: string) => ({
  code: status,
  status,
  msg: message,
  message,
  data: null,
})
