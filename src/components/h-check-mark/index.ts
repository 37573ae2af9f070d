export { default as HCheckMark } from './HCheckMark.vue'
