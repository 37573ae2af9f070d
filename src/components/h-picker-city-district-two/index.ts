export { default as HPickerCityDistrictTwo } from './HPickerCityDistrictTwo.vue'
export type { CityDistrictChoice } from './choice'
