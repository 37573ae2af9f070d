export { default as HAiLoading } from './HAiLoading.vue'
