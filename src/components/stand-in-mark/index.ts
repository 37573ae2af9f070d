export { default as StandInMark } from './StandInMark.vue'
