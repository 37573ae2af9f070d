/** Why a navigation failed: an unbuilt screen has already been announced to the user. */
export type NavigationFailure = 'refused' | 'unknown' | 'unbuilt' | 'load'

/** Why a navigation was refused; the stack is left as it was. */
export class NavigationError extends Error {
  readonly errMsg: string
  constructor(
    readonly action: string,
    readonly url: string,
    reason: string,
    readonly kind: NavigationFailure = 'refused',
  ) {
    // The message names the page without its query, which can carry an ID number or a token: messages get logged.
    super(`${action}:fail ${reason} (${url.split('?')[0]})`)
    this.name = 'NavigationError'
    this.errMsg = this.message
  }
}

/** A navigation to a screen still to come: the user has been told, so it is no error of the caller. */
export const isUnbuiltNavigation = (error: unknown): boolean =>
  error instanceof NavigationError && error.kind === 'unbuilt'
