export { default as HHotList } from './HHotList.vue'
export type { AppUserTag, ContentCard, HHotListEmits, HHotListProps } from './types'
export { useCardActions, type CardActions, type CardActionsOptions } from './use-card-actions'
