import { isOk, messageOf, type ApiResponse } from './envelope'
import { TAROT_PAGE_SIZE, TAROT_PATHS } from './tarot.paths'
import type {
  ServerTarotSpread,
  TarotCheckReply,
  TarotDrawBody,
  TarotDrawReply,
  TarotQuestionsQuery,
  TarotQuestionsReply,
  TarotRecord,
  TarotRecordsReply,
  TarotStatusReply,
} from './tarot.types'
import { requestAi } from './star-hall'

/** A refused or missing answer, carrying the server's message when it gave one. */
export class TarotCallError extends Error {}

/**
 * One tarot call on the "ai" backend. An offline request (no reply) and a refused reply reject, the
 * latter with the server's message, so no page reads an empty answer as a result.
 */
async function tarotCall<T>(url: string, method: 'GET' | 'POST', data?: object): Promise<ApiResponse<T>> {
  const reply = await requestAi<ApiResponse<T>>(url, { method, data })
  if (!reply) throw new TarotCallError('')
  if (!isOk(reply, 'ai')) throw new TarotCallError(messageOf(reply))
  return reply
}

export const fetchTarotSpreads = () => tarotCall<ServerTarotSpread[]>(TAROT_PATHS.spreads, 'GET')
export const getTarotQuestions = (query: TarotQuestionsQuery) =>
  tarotCall<TarotQuestionsReply>(TAROT_PATHS.questions, 'GET', query)
export const checkTarotQuestion = (userQuestion: string) =>
  tarotCall<TarotCheckReply>(TAROT_PATHS.sensitiveCheck, 'POST', { userQuestion })
export const drawTarotCard = (body: TarotDrawBody) =>
  tarotCall<TarotDrawReply>(TAROT_PATHS.draw, 'POST', body)
export const getTarotRecords = (pageNum: number, spreadCode: string) =>
  tarotCall<TarotRecordsReply>(TAROT_PATHS.records, 'POST', {
    pageNum: String(pageNum),
    pageSize: TAROT_PAGE_SIZE,
    spreadCode,
  })
export const cancelTarotRecord = (id: string) => tarotCall<null>(TAROT_PATHS.cancel(id), 'POST')
export const getTarotRecord = (id: string) => tarotCall<TarotRecord>(TAROT_PATHS.record(id), 'GET')
export const startTarotInterpretation = (id: string) => tarotCall<null>(TAROT_PATHS.interpret(id), 'POST')
export const getTarotInterpretationStatus = (id: string) =>
  tarotCall<TarotStatusReply>(TAROT_PATHS.interpretStatus(id), 'GET')

/** What to tell the user of a failed tarot call: the server's own message, else the page's text. */
export const tarotErrorText = (error: unknown, fallback: string): string =>
  (error instanceof TarotCallError && error.message) || fallback
