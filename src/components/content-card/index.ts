export { default as ContentCard } from './ContentCard.vue'
export type { ContentCardAction, ContentCardAuthor, ContentCardEmits, ContentCardProps } from './types'
export { cardAuthor, toggleAction } from './card-view'
