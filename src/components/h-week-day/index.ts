export { default as HWeekDay } from './HWeekDay.vue'
