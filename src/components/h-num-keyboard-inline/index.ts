export { default as HNumKeyboardInline } from './HNumKeyboardInline.vue'
export type { HNumKeyboardInlineProps, HNumKeyboardInlineEmits } from './types'
