/** A query value URL-decoded: missing or empty is the empty text, one that does not decode stays as it came. */
export function decodedQuery(value: unknown): string {
  if (typeof value !== 'string' || !value) return ''
  try {
    return decodeURIComponent(value)
  } catch {
    return value
  }
}
