/** What the picker answers: a city and one of its districts, "全部" for the whole city. */
export interface CityDistrictChoice {
  cityName: string
  cityId: string
  districtName: string
  districId: string
}

export const WHOLE_CITY = '全部'

/** The region tree's id of a city code ("156140100" is 140100); undefined for any other text. */
export const regionIdOf = (cityId: string): number | undefined =>
  /^156\d{6}$/.test(cityId) ? Number(cityId.slice(3)) : undefined
