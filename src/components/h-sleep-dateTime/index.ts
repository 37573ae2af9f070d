export { default as HSleepDateTime } from './HSleepDateTime.vue'
export type { HSleepDateTimeEmits, HSleepDateTimeProps } from './types'
