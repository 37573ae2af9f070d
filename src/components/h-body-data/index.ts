export { default as HBodyData } from './HBodyData.vue'
export { default as BodyDataInput } from './BodyDataInput.vue'
export type { BodyDataInputEmits, BodyDataInputProps, HBodyDataEmits, HBodyDataProps } from './types'
export { inputFor, type BodyInput } from './body-input'
