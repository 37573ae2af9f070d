/*
 * Answers the services tab's content, the served-city list, the guests' identities and the lookup
 * of a position's city. Banners, icons, notices and flash-sale goods are built together in one
 * kept state, which the app area and the main web area read when a request comes in. The map of
 * guests sits in that same state and is the one part the handlers here change. The two housekeeper
 * routes hold no data of their own: they find the logged-in user and pass the uid on to the
 * maternity module.
 */
import type { ApiResponse } from '@/api/envelope'
import type { CasualUser } from '@/api/account.types'
import { CITY_GEOCODER_PATH, SERVICES_PATHS as P } from '@/api/services.paths'
import type {
  ActivityNotice,
  BannerListQuery,
  CityIndexList,
  CityIndexQuery,
  CurrentCity,
  HomeBanner,
  HomeSeckillItem,
  HomeSeckillQuery,
  IconGridEntry,
  ReverseGeocodeCityQuery,
  ReverseGeocodeCityReply,
  SaveCasualIdentityBody,
} from '@/api/services.types'
import { pinyin } from 'pinyin-pro'
import { defineArea, fail, ok, query, defineKeptState } from '../core'
import { SERVED_CITIES, catalogue, centsText, nearestCity } from '../catalogue'
import { notLoggedIn, userOf } from './accounts'
import { applicationAnswer, storedApplication } from './maternity'

/**
 * Leading slashes are stripped before one is added, so "a/b", "/a/b" and "//a/b" all register as
 * "/a/b".
 */
const at = (path: string) => `/${path.replace(/^\/+/, '')}`

/** Initial letter of a city's name in pinyin ("重庆市" → "C"). */
const initialOf = (name: string): string =>
  pinyin(name, { pattern: 'first', toneType: 'none', type: 'array' })[0].toUpperCase()

/** Served cities grouped by initial, letters in alphabetical order, cities by pinyin within. */
export function cityIndex(cities: readonly CurrentCity[]): CityIndexList {
  const groups = new Map<string, CurrentCity[]>()
  // The sort key is the whole name without tones or gaps, such as "chongqingshi" for 重庆市.
  const spelled = (name: string) => pinyin(name, { toneType: 'none', separator: '' })
  // The list is copied because sort works in place and the parameter is readonly. Visiting the
  // cities in spelled order leaves each group sorted as it fills, so no group needs sorting later.
  for (const city of [...cities].sort((a, b) => spelled(a.cityName).localeCompare(spelled(b.cityName)))) {
    const letter = initialOf(city.cityName)
    groups.set(letter, [...(groups.get(letter) ?? []), city])
  }
  // Both lists follow these sorted letters, so stringlist[i] names the group in objlist[i]. The
  // empty-array fallback only satisfies the type, since each letter is a key of the map.
  const stringlist = [...groups.keys()].sort()
  return { stringlist, objlist: stringlist.map((letter) => groups.get(letter) ?? []) }
}

/** A city name as typed or as the map service writes it: "太原", "太原市" and "taiyuan" all match. */
function matchesCity(city: CurrentCity, typed: string): boolean {
  const text = typed.trim().toLowerCase()
  // A blank name matches each city, so a request without cityName gets the full list.
  if (!text) return true
  const bare = city.cityName.replace(/市$/, '')
  const spelled = pinyin(bare, { toneType: 'none', separator: '' }).toLowerCase()
  // Three ways to match 太原市: its name contains the text ("太原"), the text contains the bare name
  // ("山西太原市"), or the bare spelling starts with the text ("tai"). A space inside the spelling, as
  // in "tai yuan", does not match.
  return city.cityName.includes(text) || text.includes(bare) || spelled.startsWith(text)
}

/** What the services tab shows above its feed, and the guests' chosen identities. */
export const servicesState = defineKeptState('services.home', ({ picture, state }) => {
  // The flash sale below is drawn from these goods. Its filter makes a new array before the sort,
  // so the catalogue keeps its own order.
  const { goods } = state(catalogue)
  // Banner ids start at 1, 11 and 21 in the three sets, which keeps them distinct across places.
  // Only the home set carries bg_color, a second picture drawn in the banner's own colour.
  const banners: HomeBanner[] = [
    { id: 1, link: '/pages/index/time-up', text: '每日秒杀 10点开抢', bg: 'ffd9c2' },
    { id: 2, link: '/pages/shop/newShop', text: '母婴商城 好物直降', bg: 'd7ecff' },
    { id: 3, link: '/maternity-matron/index', text: '金牌月嫂 安心到家', bg: 'ffe3ee' },
  ].map(({ id, link, text, bg }) => ({
    id,
    link,
    image: picture('banner', text, { width: 690, height: 280, text, bg }),
    bg_color: picture('banner', `背景${id}`, { width: 750, height: 563, icon: 'sparkles', bg }),
  }))
  const shopBanners: HomeBanner[] = [
    { id: 11, link: '/pagesS/todaySale/index', text: '今日特卖 低至5折', bg: 'ffe9d6' },
    { id: 12, link: '/pages/index/search', text: '新品上架 宝宝好物', bg: 'e0f5d8' },
  ].map(({ id, link, text, bg }) => ({
    id,
    link,
    image: picture('banner', text, { width: 690, height: 280, text, bg }),
  }))
  const userCentreBanners: HomeBanner[] = [
    { id: 21, link: '/pages-user/my-coupon/index', text: '领券中心 满减好礼', bg: 'fff0d6' },
    { id: 22, link: '/baby/familyManage/index', text: '家庭健康档案 一键管理', bg: 'dff6f7' },
  ].map(({ id, link, text, bg }) => ({
    id,
    link,
    image: picture('banner', text, { width: 690, height: 200, text, bg }),
  }))
  const icons: IconGridEntry[] = [
    ['月嫂育儿嫂', '/maternity-matron/index', 'woman-feeding-baby'],
    ['附近好店', '/pages/index/good-shops-near', 'shopping-bags'],
    ['活动专区', '/pages/activitySection/index', 'party-popper'],
    ['母婴商城', '/pages/shop/newShop', 'baby-bottle'],
    ['每日秒杀', '/pages/index/time-up', 'alarm-clock'],
    ['宝宝健康', '/baby/index/index', 'baby'],
    ['社区广场', '/pages/social/social', 'speech-balloon'],
  ].map(([name, path, icon], i) => ({
    id: i + 1,
    name,
    path,
    image: picture('tool', name, { width: 220, height: 160, icon }),
  }))
  const notices: ActivityNotice[] = [
    {
      title: '轻创业',
      jump_url: 'pages/activitySection/index',
      image: picture('banner', '轻创业 分享赚佣金', { width: 690, height: 88, text: '轻创业 分享赚佣金' }),
    },
    {
      title: '签到有礼',
      jump_url: 'pages/activitySection/index',
      image: picture('banner', '签到有礼 连签领好礼', {
        width: 690,
        height: 88,
        text: '签到有礼 连签领好礼',
      }),
    },
  ]
  // The flash sale: the mall goods with the deepest cut, as the sale's own list would pick them.
  const seckill: HomeSeckillItem[] = goods
    .filter((g) => g.source_from === 1 && g.stock > 0)
    .sort((a, b) => a.price_cents / a.ot_price_cents - b.price_cents / b.ot_price_cents)
    .slice(0, 6)
    .map((g) => ({
      product_id: g.product_id,
      image: g.image,
      rate: (Math.round((g.price_cents / g.ot_price_cents) * 100) / 10).toFixed(1),
      store_name: g.name,
      price: centsText(g.price_cents),
      source_from: 1,
    }))
  // The sale's rate is the price in tenths of the original: 5990 of 9900 cents gives 0.605, which
  // rounds to 61 and shows as "6.1". The guest map starts empty and is keyed by device number.
  return {
    banners,
    shopBanners,
    userCentreBanners,
    icons,
    notices,
    seckill,
    casualUsers: new Map<string, CasualUser>(),
  }
})

/** The services tab on the app backend and the main web backend. */
export const servicesArea = defineArea({
  name: 'services',
  roles: ['appApi'],
  routes(app, ctx) {
    const home = () => ctx.state(servicesState)
    app.get<{ Querystring: BannerListQuery; Reply: ApiResponse<{ data: HomeBanner[] }> }>(
      at(P.bannerList),
      { schema: query<BannerListQuery>({ place: 'string' }, { limit: 'string', page: 'integer' }) },
      async (req) => {
        const place = req.query.place
        // The user centre is answered with code 200 instead of through ok(). Below it, shop_index
        // picks the shop set and any other place falls back to the home banners.
        if (place === 'user_center') return { code: 200, msg: 'ok', data: { data: home().userCentreBanners } }
        return ok({ data: place === 'shop_index' ? home().shopBanners : home().banners })
      },
    )
    app.get<{ Reply: ApiResponse<IconGridEntry[]> }>(at(P.bannerLinkList), async () => ({
      code: 200,
      msg: 'ok',
      data: home().icons,
    }))
    app.get<{ Querystring: HomeSeckillQuery; Reply: ApiResponse<HomeSeckillItem[]> }>(
      at(P.homeSeckillList),
      async () => ok(home().seckill),
    )
    app.post<{ Body: SaveCasualIdentityBody; Reply: ApiResponse<CasualUser | null> }>(
      at(P.casualIdentity),
      async (req) => {
        // A request without a body becomes an empty object here, so it ends in the missing-device
        // answer and does not throw.
        const { equipment, identity_type, identity_status } = req.body ?? {}
        if (!equipment) return fail('缺少设备号')
        // A known device keeps its id and only a new one draws the next number. Missing or
        // non-numeric identity values become 0.
        const guest: CasualUser = {
          id: home().casualUsers.get(equipment)?.id ?? ctx.ids.next('casual', 500),
          equipment,
          identity_type: Number(identity_type) || 0,
          identity_status: Number(identity_status) || 0,
        }
        // The record is replaced whole, so a save that leaves out identity_status resets it to 0.
        home().casualUsers.set(equipment, guest)
        return ok(guest)
      },
    )
    app.get<{ Querystring: CityIndexQuery; Reply: ApiResponse<CityIndexList> }>(
      at(P.cityIndexList),
      async (req) => {
        // Only the name and id are copied, so nothing else from the catalogue reaches the reply.
        const served = SERVED_CITIES.map(({ cityName, cityId }) => ({ cityName, cityId }))
        const name = String(req.query.cityName ?? '')
        return ok(cityIndex(served.filter((city) => matchesCity(city, name))))
      },
    )
    // The sign-up tile reads the housekeeper market's own record: 1 none on file, 0 one is kept.
    app.get(at(P.housekeeperJoinStatus), async (req) => {
      const user = userOf(ctx, req)
      // The login check comes first because the lookup below needs the user's uid.
      if (!user) return notLoggedIn()
      return ok(storedApplication(ctx, user.uid) ? 0 : 1)
    })
    app.get(at(P.housekeeperApplication), async (req) => {
      const user = userOf(ctx, req)
      if (!user) return notLoggedIn()
      return ok(applicationAnswer(ctx, user.uid))
    })
  },
})

export const servicesWebArea = defineArea({
  name: 'services-web',
  roles: ['mainWeb'],
  routes(app, ctx) {
    app.get<{ Reply: ApiResponse<ActivityNotice[]> }>(at(P.notificationsActivity), async () =>
      ok(ctx.state(servicesState).notices),
    )
  },
})

/** The map service's city of a position: the nearest known city centre within 150 km. */
export const servicesMapArea = defineArea({
  name: 'services-map',
  roles: ['map'],
  routes(app) {
    app.get<{ Querystring: ReverseGeocodeCityQuery; Reply: ReverseGeocodeCityReply }>(
      at(CITY_GEOCODER_PATH),
      { schema: query<ReverseGeocodeCityQuery>({ latitude: 'number', longitude: 'number' }) },
      async (req) => {
        const { latitude, longitude } = req.query
        // The limits themselves are valid, so latitude 90 passes and 90.1 is turned away before
        // any city is searched. Failures here are told by the status field of the body, as is
        // success with 10000.
        if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return { status: 400, msg: '坐标无效' }
        const city = nearestCity({ lat: latitude, lng: longitude })
        if (!city) return { status: 404, msg: '未知城市' }
        return {
          status: 10000,
          msg: 'ok',
          data: { result: { addressComponent: { city: city.cityName, city_code: city.cityId } } },
        }
      },
    )
  },
})
