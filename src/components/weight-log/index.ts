export { default as WeightAdd } from './WeightAdd.vue'
export { default as WeightList } from './WeightList.vue'
