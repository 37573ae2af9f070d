export { default as SpecialSituationPopup } from './SpecialSituationPopup.vue'
export type { SpecialSituationPopupEmits, SpecialSituationPopupProps } from './types'
