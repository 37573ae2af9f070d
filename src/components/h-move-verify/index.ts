export { default as HMoveVerify } from './HMoveVerify.vue'
export type { HMoveVerifyEmits, HMoveVerifyExpose, HMoveVerifyResult } from './types'
