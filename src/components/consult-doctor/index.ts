export { default as DoctorCard } from './DoctorCard.vue'
export { default as ChooseDoctorPage } from './ChooseDoctorPage.vue'
export { default as QuotationPage } from './QuotationPage.vue'
export * from './types'
