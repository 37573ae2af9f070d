export { default as HMonthPick } from './HMonthPick.vue'
export { isMonthDisabled, monthRange, fallbackMonth } from './month-rules'
export type { HMonthPickProps, HMonthPickEmits, MonthRange } from './types'
