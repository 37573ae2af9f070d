/** Why a navigation was refused; the stack is left as it was. */
export class NavigationError extends Error {
  readonly errMsg: string
  constructor(
    readonly action: string,
    readonly url: string,
    reason: string,
  ) {
    super(`${action}:fail ${reason} (${url})`)
    this.name = 'NavigationError'
    this.errMsg = this.message
  }
}
