export { default as ServicePackageList } from './ServicePackageList.vue'
export type { ServicePackageCard, ServicePackageListEmits, ServicePackageListProps } from './types'
