export { default as HVirtualList } from './HVirtualList.vue'
export { default as PagedStates } from './PagedStates.vue'
export type { HVirtualListEmits, HVirtualListExpose, HVirtualListProps, PagedStatesProps } from './types'
export {
  listPageOf,
  pageOf,
  usePagedList,
  type PageAnswer,
  type PagedList,
  type PagedListOptions,
  type PagedListState,
} from './use-paged-list'
export { offsetWithin, scrollParentOf } from './scroll-parent'
