export { default as HNotList } from './HNotList.vue'
export type { HNotListEmits, HNotListProps } from './types'
