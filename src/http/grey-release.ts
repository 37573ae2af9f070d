/**
 * The grey-release check of the request layer. It goes straight through the kit request (a wrapper
 * through `http` would run the check again), to the production main web host.
 */
export const GREY_RELEASE_PATH = 'api/common/is_huidu'

export interface GreyReleaseQuery {
  /** The installed version. */
  banbenhao: string
}
