export { default as HTabbar } from './HTabbar.vue'
export type { HTabbarProps, TabbarItem } from './types'
