export { default as PostWaterfallsFlow } from './PostWaterfallsFlow.vue'
export { default as PostWaterfallsFlowItem } from './PostWaterfallsFlowItem.vue'
export type {
  PostWaterfallEntry,
  PostWaterfallsFlowEmits,
  PostWaterfallsFlowProps,
  WaterFallsGoPage,
} from './types'
export { waterfallCount } from './rules'
