export { default as HSignature } from './HSignature.vue'
export type { HSignatureEmits, HSignatureExpose, HSignatureProps } from './types'
