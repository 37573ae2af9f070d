export { default as AiLoading } from './AiLoading.vue'
export { dotColorFor } from './default-color'
export type * from './types'
