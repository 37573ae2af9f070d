/**
 * The page a launch argument opens: "/" and the text between the first "//" and the next "//" (or
 * the end). Undefined for an empty text, one without "//", or nothing after it.
 */
export function launchTarget(text: string | undefined): string | undefined {
  if (!text) return undefined
  const start = text.indexOf('//')
  if (start < 0) return undefined
  const rest = text.slice(start + 2)
  const end = rest.indexOf('//')
  const route = (end < 0 ? rest : rest.slice(0, end)).replace(/^\/+/, '')
  return route ? `/${route}` : undefined
}
