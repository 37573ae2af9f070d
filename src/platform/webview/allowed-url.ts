/**
 * Whether a web view may open `url`. An entry that is a host name allows https on that host and its
 * sub-domains (an exact host or a dot-suffix match); an entry that is a full origin
 * ("http://127.0.0.1:8787", for the sandbox) allows exactly that origin.
 */
export function isAllowedWebUrl(url: string, hosts: readonly string[]): boolean {
  let parsed: URL
  try {
    parsed = new URL(url)
  } catch {
    return false
  }
  // "https://good.com@evil.com" is evil.com with a user name; no trusted link carries one.
  if (parsed.username !== '' || parsed.password !== '') return false
  return hosts.some((entry) => matches(parsed, entry.trim().toLowerCase()))
}

function matches(url: URL, entry: string): boolean {
  if (entry === '') return false
  if (entry.includes('://')) {
    try {
      return new URL(entry).origin === url.origin
    } catch {
      return false
    }
  }
  if (url.protocol !== 'https:') return false
  const host = entry.replace(/^\.+/, '')
  return host !== '' && (url.hostname === host || url.hostname.endsWith(`.${host}`))
}
