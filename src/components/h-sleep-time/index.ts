export { default as HSleepTime } from './HSleepTime.vue'
export { confirmSleep, openingOf } from './sleep-times'
export type { HSleepTimeEmits, HSleepTimeProps } from './types'
