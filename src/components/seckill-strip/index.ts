export { default as SeckillStrip } from './SeckillStrip.vue'
export { useDailyCountdown } from './use-daily-countdown'
export { formatCountdown, msToNextSale } from './seckill-time'
export type { SeckillStripEmits, SeckillStripProps, StripProduct } from './types'
