export { default as HRecommendFeed } from './HRecommendFeed.vue'
export {
  useHotRecommend,
  type FeedTab,
  type HotRecommend,
  type RecommendFeedOptions,
} from './use-recommend-feed'
