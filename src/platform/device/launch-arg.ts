export interface LaunchLocation {
  href: string
}
export type ReplaceUrl = (url: string) => void

export const LAUNCH_PARAM = 'launch'

/**
 * The launch argument stand-in. A phone hands the app a text when a link or a push opens it; here it
 * is the page URL's `launch` query value, read once at start-up and removed from the address so a
 * reload does not open it again. The push and deep-link stand-ins set it with `setLaunchArg`.
 */
export function createLaunchArg(location: LaunchLocation, replaceUrl: ReplaceUrl) {
  const url = new URL(location.href)
  let arg = url.searchParams.get(LAUNCH_PARAM) ?? ''
  if (url.searchParams.has(LAUNCH_PARAM)) {
    url.searchParams.delete(LAUNCH_PARAM)
    replaceUrl(url.pathname + url.search + url.hash)
  }
  return {
    getLaunchArg: (): string => arg,
    clearLaunchArg: (): void => {
      arg = ''
    },
    setLaunchArg: (text: string): void => {
      arg = text
    },
  }
}
