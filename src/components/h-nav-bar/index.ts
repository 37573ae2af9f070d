export { default as HNavBar } from './HNavBar.vue'
export type { HNavBarEmits, HNavBarProps } from './types'
