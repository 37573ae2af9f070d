export { default as HHasFile } from './HHasFile.vue'
export type { HHasFileProps, HHasFileEmits } from './types'
