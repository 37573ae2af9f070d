const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
}

/**
 * An AI answer as rich text: everything is escaped, then only its line breaks and bold spans come
 * back as tags, so an answer can never bring markup of its own. One span holds it all: some DOM
 * parsers lose a text node that leads the markup.
 */
export function answerHtml(text: string): string {
  const html = text
    .replace(/[&<>"']/g, (c) => ESCAPES[c] ?? c)
    .replace(/&lt;br\s*\/?&gt;/gi, '<br/>')
    .replace(/&lt;(\/?)strong&gt;/gi, '<$1strong>')
    .replace(/\n/g, '<br/>')
  return `<span>${html}</span>`
}
