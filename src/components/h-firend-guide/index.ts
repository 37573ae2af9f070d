export { default as HFirendGuide } from './HFirendGuide.vue'
