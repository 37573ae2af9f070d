import { catalogue, centsText, goodsInCity, type Catalogue, type CatalogueSource } from '../catalogue'
import { defineArea, mallFail, mallOk } from '../core'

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

/**
 * The local-life home's strip: a district's products, four a page, with the server's time. The strip
 * shares the product-list path with the goods lists, which hand it the asks that carry a `region_code`.
 */
export function lifeStripPage(c: Catalogue, query: { page?: string; limit?: string; region_code?: string }, now: number) {
  const all = goodsInCity(c.goods, 3, String(query.region_code ?? ''))
  const size = Math.min(whole(query.limit, 4), 50)
  const from = (whole(query.page, 1) - 1) * size
  const list = all.slice(from, from + size).map((g) => ({
    product_id: g.product_id,
    product_type: 0,
    image: g.image,
    store_name: g.name,
    price: centsText(g.price_cents),
    ot_price: centsText(g.ot_price_cents),
    rate: ((g.price_cents * 10) / g.ot_price_cents).toFixed(1),
    mer_id: g.mer_id,
  }))
  return { list, count: all.length, now }
}

/** The city catalogues' own hosts: the home decoration (the life strip is served with the goods lists). */
export const cityHomeArea = defineArea({
  name: 'city-home',
  roles: ['life', 'service'],
  routes(app, ctx) {
    const source: CatalogueSource = ctx.role === 'life' ? 3 : 2
    app.get<{ Querystring: { id?: string } }>('/api/diy', async (req) => {
      if (Number(req.query.id ?? 0) !== 0) return mallFail('页面不存在')
      return mallOk(homeDecoration(ctx.state(catalogue), source, (name) => ctx.picture('goods', name)))
    })
  },
})
