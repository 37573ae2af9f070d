import DOMPurify from 'dompurify'

const CONFIG = {
  FORBID_TAGS: ['style', 'iframe', 'form', 'input', 'button', 'textarea', 'select', 'object', 'embed'],
  FORBID_ATTR: ['srcset'],
}

/**
 * Backend HTML made safe to draw: no scripts, handlers, frames or script URLs; links open nothing in
 * the app. Its pictures (a goods page's description, mostly below the screen) are asked for as they
 * near the screen, not beside the pictures the first screen shows.
 */
export function sanitizeHtml(html: string): string {
  const safe = DOMPurify.sanitize(html, CONFIG)
  if (!safe.includes('<img')) return safe
  // A template's content is inert: nothing in it is fetched while it is marked.
  const box = document.createElement('template')
  box.innerHTML = safe
  for (const img of box.content.querySelectorAll('img')) img.setAttribute('loading', 'lazy')
  return box.innerHTML
}
