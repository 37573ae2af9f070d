export { default as HNotList } from './HNotList.vue'
export type { HNotListProps } from './types'
