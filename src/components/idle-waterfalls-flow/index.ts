export { default as IdleWaterfallsFlow } from './IdleWaterfallsFlow.vue'
export { default as IdleWaterfallsFlowItem } from './IdleWaterfallsFlowItem.vue'
export type { IdleWaterfallsFlowEmits, IdleWaterfallsFlowProps } from './types'
export { goodsShare, mainImageOf, secondPrice, sellerName, sellerRoute, tagColours, tagsOf } from './rules'
