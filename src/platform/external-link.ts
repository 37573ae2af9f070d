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
