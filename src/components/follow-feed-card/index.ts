export { default as FollowFeedCard } from './FollowFeedCard.vue'
