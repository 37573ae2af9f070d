const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
}

/**
 * The markup of an AI answer: everything is escaped, then only the line breaks and bold spans the
 * backends write come back as tags, so an answer can never bring markup of its own. Bold is written
 * either as strong tags or between double asterisks; a pair not yet closed (an answer still arriving)
 * is bold to its end. Line feeds become line breaks.
 */
export function answerMarkup(text: string): string {
  const runs = text
    .replace(/[&<>"']/g, (c) => ESCAPES[c] ?? c)
    .replace(/&lt;br\s*\/?&gt;/gi, '<br/>')
    .replace(/&lt;(\/?)strong&gt;/gi, '<$1strong>')
    .split('**')
  const html = runs.map((run, i) => (i === 0 ? run : `${i % 2 ? '<strong>' : '</strong>'}${run}`)).join('')
  return (runs.length % 2 === 0 ? `${html}</strong>` : html).replace(/\r?\n/g, '<br/>')
}

/** An answer as rich text; one span holds it all, since some DOM parsers lose a text node that leads the markup. */
export const answerHtml = (text: string): string => `<span>${answerMarkup(text)}</span>`

/**
 * An answer's text cut into pieces that each end after a line feed with no bold open, so each piece's
 * markup is the whole text's markup of it: a growing answer marks up and sanitises only its last piece
 * again, not all of it on every typed frame.
 */
export function answerPieces(text: string): string[] {
  const pieces: string[] = []
  let from = 0
  let line = 0
  let stars = 0
  let strong = 0
  for (let at = text.indexOf('\n'); at >= 0; at = text.indexOf('\n', at + 1)) {
    const part = text.slice(line, at + 1)
    line = at + 1
    stars += part.split('**').length - 1
    strong = Math.max(
      0,
      strong + (part.match(/<strong>/gi)?.length ?? 0) - (part.match(/<\/strong>/gi)?.length ?? 0),
    )
    // A tag that a line feed splits ("<br\n/>") stays in one piece.
    if (stars % 2 === 0 && strong === 0 && !/<br\s*$/i.test(part)) {
      pieces.push(text.slice(from, line))
      from = line
    }
  }
  if (from < text.length || pieces.length === 0) pieces.push(text.slice(from))
  return pieces
}
