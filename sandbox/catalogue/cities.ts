/**
 * The cities the services are offered in, with the city's administrative code (GB/T 2260, as the
 * national statistics bureau publishes it) behind the country prefix "156", and the centre of the
 * city in WGS84 degrees (the city government's seat, rounded to three decimals).
 */
export interface ServedCity {
  cityName: string
  cityId: string
  lat: number
  lng: number
}

export const SERVED_CITIES: readonly ServedCity[] = [
  { cityName: '太原市', cityId: '156140100', lat: 37.87, lng: 112.549 },
  { cityName: '北京市', cityId: '156110100', lat: 39.904, lng: 116.407 },
  { cityName: '上海市', cityId: '156310100', lat: 31.23, lng: 121.474 },
  { cityName: '广州市', cityId: '156440100', lat: 23.129, lng: 113.264 },
  { cityName: '深圳市', cityId: '156440300', lat: 22.543, lng: 114.058 },
  { cityName: '杭州市', cityId: '156330100', lat: 30.274, lng: 120.155 },
  { cityName: '南京市', cityId: '156320100', lat: 32.06, lng: 118.797 },
  { cityName: '成都市', cityId: '156510100', lat: 30.573, lng: 104.066 },
  { cityName: '重庆市', cityId: '156500100', lat: 29.563, lng: 106.551 },
  { cityName: '武汉市', cityId: '156420100', lat: 30.593, lng: 114.305 },
  { cityName: '西安市', cityId: '156610100', lat: 34.341, lng: 108.94 },
  { cityName: '长沙市', cityId: '156430100', lat: 28.228, lng: 112.939 },
  { cityName: '郑州市', cityId: '156410100', lat: 34.747, lng: 113.625 },
  { cityName: '济南市', cityId: '156370100', lat: 36.651, lng: 117.12 },
  { cityName: '大同市', cityId: '156140200', lat: 40.077, lng: 113.3 },
  { cityName: '晋中市', cityId: '156140700', lat: 37.687, lng: 112.753 },
]

/**
 * Cities the reverse lookup knows but where nothing is offered yet: a position there settles on the
 * default city.
 */
export const UNSERVED_CITIES: readonly ServedCity[] = [
  { cityName: '拉萨市', cityId: '156540100', lat: 29.652, lng: 91.172 },
  { cityName: '乌鲁木齐市', cityId: '156650100', lat: 43.826, lng: 87.617 },
]

/**
 * The city of a region code: a district's code ("156140105") names its city's ("156140100"); any
 * other text comes back unchanged.
 */
export const cityOfRegion = (code: string): string =>
  /^156\d{6}$/.test(code) ? `${code.slice(0, 7)}00` : code

/** Kilometres between two points on the sphere (haversine, mean earth radius 6371 km). */
export function kilometres(a: { lat: number; lng: number }, b: { lat: number; lng: number }): number {
  const rad = Math.PI / 180
  const dLat = (b.lat - a.lat) * rad
  const dLng = (b.lng - a.lng) * rad
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.lat * rad) * Math.cos(b.lat * rad) * Math.sin(dLng / 2) ** 2
  return 2 * 6371 * Math.asin(Math.min(1, Math.sqrt(h)))
}

/** The known city whose centre is nearest, within 150 km; none further away. */
export function nearestCity(point: { lat: number; lng: number }): ServedCity | undefined {
  let best: { city: ServedCity; km: number } | undefined
  for (const city of [...SERVED_CITIES, ...UNSERVED_CITIES]) {
    const km = kilometres(point, city)
    if (!best || km < best.km) best = { city, km }
  }
  return best && best.km <= 150 ? best.city : undefined
}
