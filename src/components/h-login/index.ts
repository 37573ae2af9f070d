export { default as HLogin } from './HLogin.vue'
export type { ClipboardBackoff, HLoginEmits, HLoginExpose, HLoginProps } from './types'
export * from './utils'
export { useCodeCountdown, type CodeCountdown, type CodeCountdownTexts } from './use-code-countdown'
