export { default as DiseaseSections } from './DiseaseSections.vue'
export { default as DiseaseCard } from './DiseaseCard.vue'
export type { DiseaseCardProps, DiseaseSectionsProps } from './types'
