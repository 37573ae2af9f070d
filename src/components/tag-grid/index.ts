export { default as TagGrid } from './TagGrid.vue'
export { default as TagFold } from './TagFold.vue'
export type { TagGridEmits, TagGridProps } from './types'
