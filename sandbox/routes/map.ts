/*
 * Answers map lookups from a small fixed table of Shanghai places. One route gives the same
 * location whoever asks; the other takes a point, finds the nearest known place and builds an
 * address from it. Both check the form of the key first and report refusals in the reply body, one
 * through a numeric code and the other through a status string.
 */
import {
  MAP_PATHS,
  type IpLocationReply,
  type MapKeyQuery,
  type ReverseGeocodeQuery,
  type ReverseGeocodeReply,
} from '@/api/map.types'
import { defineArea, defineState, query } from '../core'

const at = (path: string) => `/${path.replace(/^\/+/, '')}`
/**
 * Exactly 32 lowercase hex digits, so upper-case letters or a missing key are refused.
 */
const KEY = /^[0-9a-f]{32}$/

/**
 * Coordinates are in degrees; number is the house number at the place itself, from which other
 * addresses on that road are counted.
 */
interface Place {
  poi: string
  road: string
  number: number
  county: string
  lng: number
  lat: number
}

/** Where the IP lookup places every caller, and the places the reverse lookup knows around it. */
export const mapPlaces = defineState('map.places', () => ({
  ipLocation: { lng: 121.4365, lat: 31.188, city: '上海市' },
  places: [
    { poi: '徐家汇公园', road: '肇嘉浜路', number: 889, county: '徐汇区', lng: 121.4372, lat: 31.1931 },
    { poi: '上海体育场', road: '天钥桥路', number: 666, county: '徐汇区', lng: 121.4418, lat: 31.1853 },
    { poi: '徐汇滨江绿地', road: '龙腾大道', number: 2350, county: '徐汇区', lng: 121.4602, lat: 31.1805 },
    { poi: '上海南站', road: '沪闵路', number: 9001, county: '徐汇区', lng: 121.4298, lat: 31.1551 },
    { poi: '漕河泾开发区', road: '宜山路', number: 1618, county: '徐汇区', lng: 121.4056, lat: 31.1707 },
    { poi: '龙华寺', road: '龙华路', number: 2853, county: '徐汇区', lng: 121.4512, lat: 31.1738 },
    { poi: '衡山路', road: '衡山路', number: 10, county: '徐汇区', lng: 121.4471, lat: 31.2067 },
    { poi: '复兴公园', road: '雁荡路', number: 105, county: '黄浦区', lng: 121.4683, lat: 31.2162 },
  ] as Place[],
}))

/** Metres between two points (equirectangular; exact enough across a city). */
function distance(a: { lng: number; lat: number }, b: { lng: number; lat: number }): number {
  const rad = Math.PI / 180
  // Degrees of longitude shrink with latitude, hence the cosine of the middle latitude. Near
  // 31.19° north, 0.01° east is about 951 m, while 0.01° north is about 1112 m.
  const x = (b.lng - a.lng) * rad * Math.cos(((a.lat + b.lat) / 2) * rad)
  const y = (b.lat - a.lat) * rad
  return Math.round(Math.sqrt(x * x + y * y) * 6371000)
}

/** The web map service's IP location and reverse geocoding. */
export const mapArea = defineArea({
  name: 'map',
  roles: ['map'],
  routes(app, ctx) {
    app.get<{ Querystring: Partial<MapKeyQuery>; Reply: IpLocationReply }>(
      at(MAP_PATHS.ipLocation),
      async (req) => {
        if (!KEY.test(req.query.tk ?? '')) return { code: 401, msg: '无效的服务密钥' }
        // Copies the location, so the reply is not the object held in the sandbox's state.
        return { code: 200, msg: 'ok', data: { ...ctx.state(mapPlaces).ipLocation } }
      },
    )

    app.get<{ Querystring: ReverseGeocodeQuery; Reply: ReverseGeocodeReply }>(
      at(MAP_PATHS.reverseGeocode),
      { schema: query<ReverseGeocodeQuery>({ lng: 'number', lat: 'number' }, { tk: 'string' }) },
      async (req) => {
        if (!KEY.test(req.query.tk ?? '')) return { status: '401', msg: '无效的服务密钥' }
        const point = { lng: req.query.lng, lat: req.query.lat }
        // The schema has already made both values numbers; this only checks their range, and ±180
        // and ±90 themselves pass.
        if (Math.abs(point.lng) > 180 || Math.abs(point.lat) > 90) return { status: '400', msg: '坐标无效' }
        const nearest = ctx
          .state(mapPlaces)
          .places.map((place) => ({ place, metres: distance(point, place) }))
          .sort((a, b) => a.metres - b.metres)[0]
        // A point more than 50 km from the places, or an empty table, is a successful lookup
        // without a result, so callers must allow for its absence.
        if (!nearest || nearest.metres > 50_000) return { status: '0', msg: 'ok' }
        const { place, metres } = nearest
        // Further from a known place, further along its road.
        const number = place.number + Math.floor(metres / 25) * 2
        // The number rises by 2 for each full 25 m, which keeps it on the same odd or even side:
        // 130 m from number 889 gives 889 + 5 × 2 = 899. The location returned is the point asked
        // about, not the place's.
        return {
          status: '0',
          msg: 'ok',
          result: {
            formatted_address: `上海市${place.county}${place.road}${number}号`,
            location: { lon: point.lng, lat: point.lat },
            addressComponent: {
              nation: '中国',
              province: '上海市',
              city: '上海市',
              county: place.county,
              road: place.road,
              poi: place.poi,
              poi_distance: metres,
              address: `${place.road}${number}号`,
            },
          },
        }
      },
    )
  },
})
