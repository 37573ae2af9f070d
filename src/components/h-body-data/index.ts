export { default as HBodyData } from './HBodyData.vue'
export type { HBodyDataEmits, HBodyDataProps } from './types'
export { inputFor, type BodyInput } from './body-input'
