const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' }

/** Plain criteria text as one paragraph of rich text: escaped first, then each line break (CR LF or LF) a `<br>`. */
export const criteriaHtml = (text: string | undefined): string =>
  text ? `<p>${text.replace(/[&<>"']/g, (c) => ESCAPES[c] ?? c).replace(/\r?\n/g, '<br>')}</p>` : ''

/** A figure of the policy is shown only when the server gave one. */
export const present = (value: unknown): boolean => value !== undefined && value !== null && String(value).trim() !== ''
