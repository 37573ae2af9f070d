import { defineAsyncComponent } from 'vue'

/**
 * The rich text as a part of its own, for a page that shows it below its first screen: its parser and
 * sanitiser then run once the text is drawn, not in the push that opens the page.
 */
export const HRichTextLazy = defineAsyncComponent(() => import('./HRichText.vue'))
