export { default as TrackingDoctorCard } from './TrackingDoctorCard.vue'
export { default as TrackingConsultSheet } from './TrackingConsultSheet.vue'
export type { TrackingDoctorCardEmits, TrackingDoctorCardProps } from './types'
