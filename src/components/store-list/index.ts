export { default as SearchStores } from './SearchStores.vue'
export { default as StoreResults } from './StoreResults.vue'
export {
  SORT_MENU,
  STREET_SORT_MENU,
  useStoreList,
  type Position,
  type SortEntry,
  type StoreList,
} from './use-store-list'
