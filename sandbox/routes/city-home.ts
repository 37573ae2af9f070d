import { catalogue, centsText, goodsInCity, type Catalogue, type CatalogueSource } from '../catalogue'
import { MALL_PATHS as P } from '@/api/mall.paths'
import { defineArea, mallFail, mallOk } from '../core'
import { listCard } from './mall'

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

const val = (v: unknown) => ({ val: v })
const type = (v: unknown) => ({ type: v })
const colour = (...items: string[]) => ({ color: items.map((item) => ({ item })) })

/**
 * A store's decoration on a city catalogue: its banner, one menu block (so a home with a single
 * menu block still draws its icons), a picture cube with a goods-list link and a web link, the
 * store's coupons, and its goods picked one by one and by category. Keys run past 9.
 */
function storeDecoration(c: Catalogue, shop: Catalogue['shops'][number], source: CatalogueSource) {
  const root = source === 3 ? 'pagesG' : 'pagesF'
  const goods = c.goods.filter((g) => g.mer_id === shop.mer_id && g.source_from === source)
  const entries = [
    { name: 'swiperBg', swiperConfig: { list: [{ img: shop.mer_banner, link: '' }] }, styleConfig: type(0) },
    {
      name: 'menus',
      menuConfig: {
        list: [
          {
            img: shop.mer_avatar,
            info: [{ value: '全部商品' }, { value: `/${root}/shop/index?id=${shop.mer_id}&type=3` }],
          },
        ],
      },
      tabConfig: { tabVal: 0 },
    },
    {
      name: 'pictureCube',
      styleConfig: type(2),
      prConfig: val(10),
      mbConfig: val(10),
      listConfig: {
        list: goods.slice(0, 2).map((g, i) => ({
          image: g.image,
          link:
            i === 0 ? `/${root}/goodsList/index?cate_pid=${g.category_id}` : 'https://example.org/activity',
        })),
      },
    },
    {
      name: 'coupon',
      styleConfig: type(source === 3 ? 0 : 1),
      prConfig: val(10),
      mbConfig: val(10),
      themeColor: colour('#ff5a5f'),
    },
    {
      name: 'goods',
      tabConfig: { tabVal: 1 },
      goodsList: { ids: goods.slice(0, 3).map((g) => g.product_id) },
      itemStyle: type(0),
    },
    {
      name: 'goods',
      tabConfig: { tabVal: 0 },
      goodsSort: type(1),
      numConfig: val(4),
      selectConfig: { activeValue: [] },
    },
  ]
  return {
    title: shop.mer_name,
    value: Object.fromEntries(entries.map((e, i) => [String(i + 8), e])),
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

/** The city catalogues' own hosts: the home and store decorations and a store's local goods (the life strip is served with the goods lists). */
export const cityHomeArea = defineArea({
  name: 'city-home',
  roles: ['life', 'service'],
  routes(app, ctx) {
    const source: CatalogueSource = ctx.role === 'life' ? 3 : 2
    // One handler per host: id 0 is the city home, any other id a store of this catalogue.
    app.get<{ Querystring: { id?: string } }>('/api/diy', async (req) => {
      const id = Number(req.query.id ?? 0)
      const c = ctx.state(catalogue)
      if (id === 0) return mallOk(homeDecoration(c, source, (name) => ctx.picture('goods', name)))
      const shop =
        Number.isInteger(id) && id > 0
          ? c.shops.find((s) => s.mer_id === id && s.source_from === source)
          : undefined
      if (!shop) return mallFail('页面不存在')
      return mallOk(storeDecoration(c, shop, source))
    })
    // A city store's goods had at its shop: the store's own in stock, paged.
    app.get<{ Params: { id: string }; Querystring: { page?: string; limit?: string } }>(
      `/api/${P.localProducts}:id`,
      async (req) => {
        const c = ctx.state(catalogue)
        const id = Number(req.params.id)
        if (!c.shops.some((s) => s.mer_id === id && s.source_from === source)) return mallFail('店铺不存在')
        const own = c.goods.filter((g) => g.mer_id === id && g.source_from === source && g.stock > 0)
        const size = Math.min(whole(req.query.limit, 10), 50)
        const from = (whole(req.query.page, 1) - 1) * size
        return mallOk({ list: own.slice(from, from + size).map((g) => listCard(c, g)) })
      },
    )
  },
})
