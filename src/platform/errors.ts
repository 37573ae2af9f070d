/**
 * What an adapter rejects with: an Error whose `errMsg` reads "<api>:fail <reason>", the shape the
 * screens test ("chooseImage:fail cancel").
 */
export class PlatformError extends Error {
  readonly errMsg: string

  constructor(api: string, reason: string) {
    super(`${api}:fail ${reason}`)
    this.name = 'PlatformError'
    this.errMsg = this.message
  }
}

/** True when a rejection is the user cancelling rather than a fault. */
export const isCancel = (error: unknown): boolean =>
  error instanceof PlatformError && error.errMsg.endsWith(':fail cancel')

/** True when the user (or the phone's settings) refused the permission, not when the call failed. */
export const isDenied = (error: unknown): boolean =>
  error instanceof PlatformError && error.errMsg.endsWith(':fail auth deny')

/** The reason text of any thrown value, for an errMsg. */
export const reasonOf = (error: unknown): string =>
  error instanceof Error ? error.message || error.name : String(error)
