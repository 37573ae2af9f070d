export { default as HTabbar } from './HTabbar.vue'
export type { HTabbarEmits, HTabbarExpose, HTabbarProps, TabbarItem } from './types'
export { TAP_DEBOUNCE_MS } from './tab-items'
