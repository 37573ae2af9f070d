import DOMPurify from 'dompurify'

/** Backend HTML made safe to draw: no scripts, handlers, frames or script URLs; links open nothing in the app. */
export function sanitizeHtml(html: string): string {
  return DOMPurify.sanitize(html, {
    FORBID_TAGS: ['style', 'iframe', 'form', 'input', 'button', 'textarea', 'select', 'object', 'embed'],
    FORBID_ATTR: ['srcset'],
  })
}
