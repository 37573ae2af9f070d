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
