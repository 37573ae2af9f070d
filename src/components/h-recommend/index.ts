export { default as HRecommend } from './HRecommend.vue'
