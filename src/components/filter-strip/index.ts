export { default as FilterStrip } from './FilterStrip.vue'
export type { PictureFilter } from './types'
