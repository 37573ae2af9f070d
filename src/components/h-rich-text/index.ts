export { default as HRichText } from './HRichText.vue'
export type { HRichTextProps } from './types'
export { sanitizeHtml } from './sanitize'
