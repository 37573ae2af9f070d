import type { IpLocationReply, MapKeyQuery, ReverseGeocodeQuery, ReverseGeocodeReply } from './map.types'
import { MAP_PATHS } from './map.types'
import { productionUrl } from '@/http'
import { request } from '@/kit/request'

// The map service is not one of the app's backends: the platform call, not `http`.
export const getIpLocation = (data: MapKeyQuery) =>
  request<IpLocationReply>({ url: productionUrl('map', MAP_PATHS.ipLocation), method: 'GET', data })
export const reverseGeocode = (data: ReverseGeocodeQuery) =>
  request<ReverseGeocodeReply>({ url: productionUrl('map', MAP_PATHS.reverseGeocode), method: 'GET', data })
