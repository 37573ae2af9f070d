export { default as ChronicArticleCard } from './ChronicArticleCard.vue'
export type { ChronicArticleCardEmits } from './types'
