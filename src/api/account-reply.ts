import { isOk, messageOf } from './envelope'

/** `code` 200 or 10000 (number or text): the account backend's success. */
export const isSuccessCode = (code: unknown): boolean => isOk({ code })

/** The text a reply tells the user: `message`, else `msg`, else empty. */
export const replyMessage = (reply: { message?: unknown; msg?: unknown } | undefined | null): string =>
  messageOf(reply)
