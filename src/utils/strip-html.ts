const ENTITIES: Record<string, string> = {
  lt: '<',
  gt: '>',
  nbsp: ' ',
  amp: '&',
  quot: '"',
  ldquo: '“',
  mdash: '—',
  rdquo: '”',
}

/**
 * The plain text of server HTML: tags removed, then the few entities the editors write decoded. The
 * result is text to show as text: a decoded "<script>" is never put back into HTML.
 */
export function stripHtmlText(html: string | undefined | null): string | undefined {
  if (html === undefined || html === null) return undefined
  return html
    .replace(/<[^>\n][^>]*>/g, '')
    .replace(/&(lt|gt|nbsp|amp|quot|ldquo|mdash|rdquo);/gi, (_, name: string) => ENTITIES[name.toLowerCase()])
}

/** An excerpt of at most `max` characters and whether the text reached that length ("全文" follows). */
export function excerptOf(html: string | undefined | null, max = 40): { text: string; more: boolean } | undefined {
  const plain = stripHtmlText(html)
  if (!plain) return undefined
  const chars = [...plain]
  return { text: chars.slice(0, max).join(''), more: chars.length >= max }
}
