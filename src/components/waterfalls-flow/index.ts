export { default as WaterfallsFlow } from './WaterfallsFlow.vue'
export { default as WaterfallsFlowItem } from './WaterfallsFlowItem.vue'
export type {
  WaterfallItem,
  WaterfallsFlowProps,
  WaterfallsFlowEmits,
  WaterfallsFlowItemProps,
} from './types'
export { fitTags, priceDecimal, priceInteger, splitColumns, storeRoute } from './card-rules'
