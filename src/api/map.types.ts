/** The web map service: IP location and reverse geocoding (host role "map"). */

export const MAP_PATHS = {
  ipLocation: 'data/getCityName',
  reverseGeocode: 'geocoder/reverse',
} as const

export interface MapPoint {
  lng: number
  lat: number
}

/** Every call carries the service key as `tk`. */
export interface MapKeyQuery {
  tk: string
}

export interface IpLocationReply {
  /** 200 on success. */
  code: number
  msg?: string
  data?: MapPoint & { city?: string }
}

export type ReverseGeocodeQuery = MapKeyQuery & MapPoint

export interface AddressComponent {
  nation?: string
  province?: string
  city?: string
  county?: string
  road?: string
  /** The nearest point of interest. */
  poi: string
  poi_distance?: number
  address?: string
  [field: string]: unknown
}

/** The service's reverse-geocoding result, handed on to the picker's opener unchanged. */
export interface ReverseGeocodeResult {
  formatted_address: string
  location: { lon: number; lat: number }
  addressComponent: AddressComponent
  [field: string]: unknown
}

export interface ReverseGeocodeReply {
  /** "0" on success. */
  status: string
  msg: string
  result?: ReverseGeocodeResult
}
