export { default as DiseaseSections } from './DiseaseSections.vue'
export { default as DiseaseCard } from './DiseaseCard.vue'
export { default as DiseaseSearchBar } from './DiseaseSearchBar.vue'
export type { DiseaseCardProps, DiseaseSearchBarEmits, DiseaseSearchBarProps, DiseaseSectionsProps } from './types'
