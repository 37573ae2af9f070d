import MarkdownIt from 'markdown-it'
import { sanitizeHtml } from './sanitize'

// Raw HTML in the text stays text; what markdown makes is sanitised all the same.
const renderer = new MarkdownIt({ html: false, linkify: true, breaks: true })

/** Markdown (an AI answer, partly typed out included) as safe HTML. */
export function renderMarkdown(text: string): string {
  return sanitizeHtml(renderer.render(text))
}
