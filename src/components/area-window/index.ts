export { default as AreaWindow } from './AreaWindow.vue'
export type { AreaWindowEmits, AreaWindowProps } from './types'
