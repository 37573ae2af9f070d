export { default as HGuide } from './HGuide.vue'
