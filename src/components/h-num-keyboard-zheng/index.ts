export { default as HNumKeyboardZheng } from './HNumKeyboardZheng.vue'
