/** The http(s) picture addresses of an answer, in order; anything else (markup, scripts, other schemes) is left out. */
export function pictureAddresses(data: unknown): string[] {
  if (!Array.isArray(data)) return []
  return data.filter((entry): entry is string => {
    if (typeof entry !== 'string') return false
    try {
      const { protocol } = new URL(entry)
      return protocol === 'https:' || protocol === 'http:'
    } catch {
      return false
    }
  })
}
