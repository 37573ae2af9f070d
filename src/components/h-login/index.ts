export { default as HLogin } from './HLogin.vue'
export type { ClipboardBackoff, HLoginEmits, HLoginExpose, HLoginProps } from './types'
export * from './utils'
