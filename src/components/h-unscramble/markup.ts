const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
}

/**
 * The AI text typed so far as rich text: the text is escaped first, so it can carry no markup of its
 * own; then line breaks become `br`, a passage between double asterisks (the shortest) becomes bold,
 * and every "#" goes. A bold passage turns bold only once its closing asterisks are there.
 */
export function unscrambleMarkup(text: string): string {
  return text
    .replace(/[&<>"']/g, (c) => ESCAPES[c])
    .replace(/\*\*(.+?)\*\*/gs, '<b>$1</b>')
    .replace(/#/g, '')
    .replace(/\r?\n/g, '<br>')
}
