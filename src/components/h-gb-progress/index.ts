export { default as HGbProgress } from './HGbProgress.vue'
