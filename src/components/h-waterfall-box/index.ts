export { default as HWaterfallBox } from './HWaterfallBox.vue'
export type { HWaterfallBoxEmits, HWaterfallBoxProps, WaterfallBoxCard } from './types'
