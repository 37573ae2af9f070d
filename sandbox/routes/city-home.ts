import { catalogue, centsText, goodsInCity, type Catalogue, type CatalogueSource } from '../catalogue'
import { defineArea, mallFail, mallOk } from '../core'
import { filterGoods, summary, type GoodsListFilter } from './mall'
import { brandIdOf, brandName } from './mall-list-rules'

const whole = (value: unknown, fallback: number) => {
  const n = Number(value)
  return Number.isFinite(n) && n >= 1 ? Math.floor(n) : fallback
}

/**
 * The city home's decoration: blocks keyed by position. The first "menus" block is the header's
 * (the home skips it); the second holds the icon grid, one icon per merchant category. Keys run past
 * 9 so that a home ordering them as text would pick the wrong block.
 */
function homeDecoration(c: Catalogue, source: CatalogueSource, picture: (name: string) => string) {
  const icons = c.categories
    .filter((cat) => cat.source_from === source)
    .map((cat) => ({
      img: picture(cat.name),
      info: [{ value: cat.name }, { value: `/pagesG/ShopStreet/index?cate_id=${cat.id}` }],
    }))
  return {
    title: source === 3 ? '生活助手' : '母婴服务',
    value: {
      '2': { name: 'menus', menuConfig: { list: icons.slice(0, 2) } },
      '3': { name: 'banner' },
      '10': { name: 'menus', menuConfig: { list: icons } },
    },
  }
}

/** The city catalogues' own hosts: the home decoration, and the local-life strip of products. */
export const cityHomeArea = defineArea({
  name: 'city-home',
  roles: ['life', 'service'],
  routes(app, ctx) {
    const source: CatalogueSource = ctx.role === 'life' ? 3 : 2
    app.get<{ Querystring: { id?: string } }>('/api/diy', async (req) => {
      if (Number(req.query.id ?? 0) !== 0) return mallFail('页面不存在')
      return mallOk(homeDecoration(ctx.state(catalogue), source, (name) => ctx.picture('goods', name)))
    })
    // The goods of the catalogue in the asked city: the life home's strip, and the search results of both.
    app.get<{ Querystring: GoodsListFilter & { region_code?: string } }>(
      '/api/product/spu/lst',
      async (req) => {
        const c = ctx.state(catalogue)
        const { region_code, ...filter } = req.query
        const all = filterGoods(goodsInCity(c.goods, source, String(region_code ?? '')), filter, c, source)
        const size = Math.min(whole(req.query.limit, 4), 50)
        const from = (whole(req.query.page, 1) - 1) * size
        const list = all.slice(from, from + size).map((g) => ({
          product_id: g.product_id,
          product_type: 0,
          image: g.image,
          store_name: g.name,
          price: centsText(g.price_cents),
          ot_price: centsText(g.ot_price_cents),
          rate: ((g.price_cents * 10) / g.ot_price_cents).toFixed(1),
          mer_id: g.mer_id,
          mer_name: g.mer_name,
          sales: g.sales,
        }))
        return mallOk({ list, count: all.length, now: ctx.clock.now() })
      },
    )
    // Recommended goods of the catalogue, best sellers first.
    app.get<{ Querystring: { page?: string; limit?: string } }>('/api/product/spu/recommend', async (req) => {
      const c = ctx.state(catalogue)
      const all = filterGoods(c.goods, { order: 'sales' }, c, source)
      const size = Math.min(whole(req.query.limit, 10), 50)
      const from = (whole(req.query.page, 1) - 1) * size
      return mallOk({ list: all.slice(from, from + size).map(summary), count: all.length })
    })
    // The brands of the goods the other filters select, each once.
    app.get<{ Querystring: GoodsListFilter }>('/api/store/product/brand/lst', async (req) => {
      const c = ctx.state(catalogue)
      const { brand_id: _b, price_on: _l, price_off: _h, ...rest } = req.query
      const ids = [...new Set(filterGoods(c.goods, rest, c, source).map(brandIdOf))]
        .filter((id) => id > 0)
        .sort((a, b) => a - b)
      return mallOk({
        list: ids.map((brand_id) => ({ brand_id, brand_name: brandName(brand_id) ?? '' })),
        count: ids.length,
      })
    })
  },
})
