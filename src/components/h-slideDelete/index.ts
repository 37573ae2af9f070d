export { default as HSlideDelete } from './HSlideDelete.vue'
export { slideMove, SLIDE_OPEN_PX } from './slide-rule'
export type { HSlideDeleteEmits, HSlideDeleteProps, SlideItem } from './types'
