export { default as CareFormRows } from './CareFormRows.vue'
export { formAddress, launchOf, loadCareScope, openForm, useCareList, withToken } from './use-care-list'
