export { default as TrendsCard } from './TrendsCard.vue'
