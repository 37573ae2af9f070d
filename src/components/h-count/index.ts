export { default as HCount } from './HCount.vue'
