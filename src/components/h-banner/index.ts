export { default as HBanner } from './HBanner.vue'
export type { BannerSlide, HBannerEmits, HBannerProps } from './types'
