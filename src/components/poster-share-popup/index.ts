export { default as PosterSharePopup } from './PosterSharePopup.vue'
export type { PosterSharePopupEmits, PosterSharePopupProps, PosterShareTheme } from './types'
