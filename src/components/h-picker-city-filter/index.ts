export { default as HPickerCity } from './HPickerCity.vue'
export type { CityChoice } from './HPickerCity.vue'
export { activeLetter, groupProvinces, letterOf, provinceList } from './rules'
