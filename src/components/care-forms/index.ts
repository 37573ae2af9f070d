export { default as CareFormRows } from './CareFormRows.vue'
export { formAddress, launchOf, loadCareScope, openForm, useCareList } from './use-care-list'
