export { default as FormTextRow } from './FormTextRow.vue'
export type { FormTextRowSpec } from './types'
