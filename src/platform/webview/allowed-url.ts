/**
 * Whether a web view may open `url`. An entry that is a host name allows https on that host and its
 * sub-domains (an exact host or a dot-suffix match); an entry that is a full address
 * ("http://127.0.0.1:8787/web/", for the sandbox) allows exactly that origin, under that path when it
 * names one, so other roles of one host (its uploaded files) stay out.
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
      const allowed = new URL(entry)
      if (allowed.origin !== url.origin) return false
      const base = allowed.pathname.replace(/\/+$/, '')
      return base === '' || url.pathname === base || url.pathname.startsWith(`${base}/`)
    } catch {
      return false
    }
  }
  if (url.protocol !== 'https:') return false
  const host = entry.replace(/^\.+/, '')
  return host !== '' && (url.hostname === host || url.hostname.endsWith(`.${host}`))
}
