export { default as HArchiveCard } from './HArchiveCard.vue'
export type { HArchiveCardProps, HArchiveCardEmits } from './types'
export { ageLine, ageText, figureLines, figureText, hasArrow, PERIOD_FIGURES } from './card-rules'
