export { default as HRemindDateTimeSe } from './HRemindDateTimeSe.vue'
export type { HRemindDateTimeSeEmits, HRemindDateTimeSeProps } from './types'
