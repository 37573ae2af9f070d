import { bodyOf } from '@/api/envelope'

export const SAVE_FAILED = '保存失败，请重试'

interface ReplyLike {
  code?: unknown
  status?: unknown
  message?: unknown
  msg?: unknown
}

/**
 * What a failed call tells the user: the server's own message for a refusal it explained, else the
 * fallback. No answer (offline, a time-out, a dropped connection), a body that did not parse and a
 * server error (5xx) carry no message meant for a user. An answer of `answerOf` is read by its reply.
 */
export function failureText(answer: unknown, fallback = SAVE_FAILED): string {
  const reply = bodyOf(answer)
  if (!reply || typeof reply !== 'object') return fallback
  const { code, status, message, msg } = reply as ReplyLike
  const number = Number(code ?? status)
  if (number >= 500 && number < 600) return fallback
  const text = [message, msg].find((t) => typeof t === 'string' && t.trim())
  return typeof text === 'string' ? text : fallback
}

const SUCCESS = new Set([10000, 200])

/**
 * The server's own word for why it gave nothing, such as "内容不存在或已删除": '' for a success, for no
 * answer, a server error or a body that did not parse, none of which says the thing is gone.
 */
export function refusalText(answer: unknown): string {
  const reply = bodyOf(answer)
  if (!reply || typeof reply !== 'object') return ''
  const { code, status } = reply as ReplyLike
  return SUCCESS.has(Number(code ?? status)) ? '' : failureText(reply, '')
}
