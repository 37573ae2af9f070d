import type { PurchaseNotice, RefundRule, ServiceArea } from '@/api/mall.types'
import { MALL_PATHS as P } from '@/api/mall.paths'
import { catalogue, centsText, SERVED_CITIES, sourceOfRole, type CatalogueGoods } from '../catalogue'
import { defineArea, mallFail, mallOk, type SandboxContext } from '../core'
import { goodsSkus } from './mall-sku'

const api = (path: string) => `/api/${path.replace(/^\/+/, '')}`
/** A city offer is a pack of this many uses; a used one is no longer refunded. */
const USES = 5

/** Provinces of the served cities, for the service areas. */
const PROVINCE: Record<string, string> = {
  太原市: '山西省',
  北京市: '北京市',
  上海市: '上海市',
  广州市: '广东省',
  深圳市: '广东省',
  杭州市: '浙江省',
  南京市: '江苏省',
  成都市: '四川省',
}
const DISTRICTS = ['城区', '高新区', '开发区']

/** What a city offer adds to its detail: the user notice (every third has none), its service area and its text. */
export function cityNotice(g: CatalogueGoods): {
  purchase_mould: PurchaseNotice[]
  service_area: ServiceArea[]
  service_area_dec: string
} {
  const city = SERVED_CITIES.find((c) => c.cityId === g.city_id) ?? SERVED_CITIES[0]
  const province = {
    name: PROVINCE[city.cityName] ?? city.cityName,
    city: [{ name: city.cityName, district: DISTRICTS.map((name) => ({ name })) }],
  }
  const atShop = {
    name: PROVINCE[city.cityName] ?? city.cityName,
    city: [{ name: city.cityName, district: [{ name: DISTRICTS[0] }] }],
  }
  return {
    purchase_mould:
      g.product_id % 3 === 0
        ? []
        : [
            { icon: '', name: '有效期', content: ['购买后90天内有效', '过期未使用自动退款'] },
            { icon: '', name: '使用规则', content: [`本服务共${USES}次，每次需提前一天预约`, '节假日通用'] },
          ],
    service_area:
      g.product_id % 2 === 0
        ? [
            { name: '上门服务', door: [province] },
            { name: '到店服务', store: [atShop] },
          ]
        : [{ name: '到店服务', store: [atShop] }],
    service_area_dec:
      g.product_id % 2 === 0
        ? `${city.cityName}${DISTRICTS.join('、')}可上门`
        : `${city.cityName}${DISTRICTS[0]}到店`,
  }
}

/** The refund rows of a sku: after n uses, n of its uses are kept and the rest may come back, in whole fen. */
export function refundRules(priceFen: number): RefundRule[] {
  const use = Math.floor(priceFen / USES)
  return Array.from({ length: USES - 1 }, (_, i) => ({
    verificationNum: i + 1,
    price: centsText(use),
    expectRefundPrice: centsText(priceFen - use * (i + 1)),
  }))
}

function cityGoods(ctx: SandboxContext, source: number, id: unknown): CatalogueGoods | undefined {
  return ctx.state(catalogue).goods.find((g) => g.product_id === Number(id) && g.source_from === source)
}

/** The refund rows of the city hosts' skus; the mall has no such rows. */
export const cityNoticeArea = defineArea({
  name: 'city-notice',
  roles: ['service', 'life'],
  routes(app, ctx) {
    const source = sourceOfRole(ctx.role)
    app.get<{ Querystring: { product_id?: string; unique?: string } }>(api(P.refundRules), async (req) => {
      const g = cityGoods(ctx, source, req.query.product_id)
      if (!g) return mallFail('商品不存在或已下架')
      const sku = goodsSkus(g).skus.find((s) => s.unique === req.query.unique)
      // No sku chosen yet, or one the product does not have: no rows to show.
      if (!sku) return mallOk([])
      return mallOk(refundRules(sku.price_fen))
    })
  },
})
