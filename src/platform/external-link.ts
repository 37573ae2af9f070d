/** Only web addresses leave the app; any other scheme (javascript:, file:, intent:) is refused. */
export const isWebAddress = (url: string): boolean => {
  try {
    const { protocol } = new URL(url)
    return protocol === 'http:' || protocol === 'https:'
  } catch {
    return false
  }
}

/** Opens a web address in the browser, outside the app; answers false for anything else. */
export function openExternalUrl(
  url: string,
  open: (url: string) => unknown = (u) => window.open(u, '_blank', 'noopener'),
): boolean {
  if (!isWebAddress(url)) return false
  open(url)
  return true
}

/** App schemes the app may hand a link to: the map app's only. */
const APP_SCHEMES = new Set(['iosamap:', 'androidamap:'])

/** Hands a link of an allowed app scheme to the system; answers false for any other. */
export function openAppLink(
  url: string,
  assign: (url: string) => void = (u) => window.location.assign(u),
): boolean {
  let protocol: string
  try {
    protocol = new URL(url).protocol
  } catch {
    return false
  }
  if (!APP_SCHEMES.has(protocol)) return false
  assign(url)
  return true
}

/**
 * Shows a document the app holds (a `blob:` address, always of the app's own origin) in the browser's
 * viewer, in a new tab; answers false for any other address.
 */
export function openDocument(
  path: string,
  open: (url: string) => unknown = (u) => window.open(u, '_blank', 'noopener'),
): boolean {
  if (!path.startsWith('blob:')) return false
  open(path)
  return true
}
