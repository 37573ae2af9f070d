/*
 * Answers a store's home page as a list of decoration blocks, built afresh on each request from
 * the catalogue, the picture maker and the clock. The route settles which home is meant, lets
 * showcaseEntries or plainEntries produce the blocks, and hands them to decoration, which numbers
 * them in order. The exported helpers hold the other ways in which the showcase store differs from
 * its neighbours: its delivery ways and the range of its goods list.
 */
import { MALL_PATHS as P } from '@/api/mall.paths'
import type { DecorationEntry, StoreDecoration } from '@/api/decoration.types'
import { defineArea, mallFail, mallOk, type SandboxContext } from '../core'
import { catalogue, centsText, type Catalogue, type CatalogueGoods, type CatalogueShop } from '../catalogue'

const api = (path: string) => `/api/${path.replace(/^\/+/, '')}`
/**
 * In seconds, to match the clock.unix() value that offers() receives as now. A millisecond value
 * on either side would put the flash sale end times far off.
 */
const HOUR = 3600

type Picture = SandboxContext['picture']

/**
 * The mall store that shows off every decoration block: the third mall store of the seed, the first
 * holding a shop coupon, so its coupon block has something to draw. Its goods list spans the whole
 * mall range (over 1,000 goods), so a long store list can be paged and scrolled, and it serves locally
 * too, so its home has the local-services tab.
 */
export const SHOWCASE_MER_ID = 3

/**
 * Both conditions count: a shop with the same id but another source_from is not the showcase
 * store. The result is undefined when the catalogue has no such shop.
 */
export const showcaseShop = (cat: Catalogue): CatalogueShop | undefined =>
  cat.shops.find((s) => s.mer_id === SHOWCASE_MER_ID && s.source_from === 1)

/** How a store delivers: "1" at its shop, "2" by post; the showcase store both ways. */
export const deliveryWays = (s: CatalogueShop): string[] =>
  s.source_from !== 1 ? ['1'] : s.mer_id === SHOWCASE_MER_ID ? ['1', '2'] : ['2']

/** The goods a store's list draws from: the showcase store's are the whole mall range. */
export function storeGoods(cat: Catalogue, merId: number): CatalogueGoods[] {
  // Narrowed to mall goods first, so neither branch can return goods of another source. An unknown
  // store gets an empty list.
  const mall = cat.goods.filter((g) => g.source_from === 1)
  return merId === SHOWCASE_MER_ID ? mall : mall.filter((g) => g.mer_id === merId)
}

/**
 * These four helpers give settings the nested shape the blocks use: val(10) makes { val: 10 }, and
 * type(1) makes { type: 1 }.
 */
const val = (v: unknown) => ({ val: v })
const type = (v: unknown) => ({ type: v })
/**
 * Keeps the order of its arguments: two colours become { color: [{ item: first }, { item: second
 * }] }, and a single colour still comes as a list of one.
 */
const colour = (...items: string[]) => ({ color: items.map((item) => ({ item })) })
/**
 * Values are told apart by position alone, so the order of arguments matters: a menu passes its
 * label and then its link, a hot image its caption and then the goods name.
 */
const info = (...values: string[]) => values.map((value) => ({ value }))

/** Offers of a decoration list, made from goods: prices in whole cents, shown as text. */
function offers(goods: CatalogueGoods[], now: number) {
  // Group, presell and seckill take positions 0–1, 2–5 and 6–8, so they share no goods, while
  // assist picks by id and may repeat some of them. A short goods list gives shorter or empty
  // offers, not an error. Prices are rounded to a whole cent: 1999 at 8/10 is 1599.2 and becomes
  // 1599. The assist user_count stays within 10 to 99, as sales of 95 give 15. The three seckill
  // entries end 6, 7 and 8 hours after now and show 30%, 50% and 70%.
  return {
    assist: goods
      .filter((g) => g.product_id % 11 === 0)
      .slice(0, 4)
      .map((g) => ({
        product_assist_id: g.product_id,
        store_name: g.name,
        user_count: (g.sales % 90) + 10,
        assistSku: [{ assist_price: centsText(Math.round(g.price_cents / 2)) }],
        product: { image: g.image, store_name: g.name, price: centsText(g.price_cents) },
      })),
    group: goods.slice(0, 2).map((g) => ({
      product_group_id: g.product_id,
      price: centsText(Math.round((g.price_cents * 8) / 10)),
      buying_count_num: 2 + (g.product_id % 3),
      product: { image: g.image, store_name: g.name },
    })),
    presell: goods.slice(2, 6).map((g) => ({
      product_presell_id: g.product_id,
      price: centsText(Math.round((g.price_cents * 9) / 10)),
      store_name: g.name,
      product: { image: g.image, store_name: g.name },
    })),
    seckill: goods.slice(6, 9).map((g, i) => ({
      product_id: g.product_id,
      stop: now + (6 + i) * HOUR,
      image: g.image,
      store_name: g.name,
      price: centsText(Math.round((g.price_cents * 7) / 10)),
      percent: `${30 + i * 20}%`,
    })),
  }
}

/** The showcase store's home: every block kind, some twice, twenty entries in all. */
function showcaseEntries(shop: CatalogueShop, goods: CatalogueGoods[], picture: Picture, now: number) {
  // The goods come from the route filtered by the store's own mer_id, unlike storeGoods, which
  // gives this store the whole mall range.
  const o = offers(goods, now)
  // The background is hex without a leading #, whereas the colours given to colour() carry one.
  const banner = (text: string, bg: string) => picture('banner', text, { width: 750, height: 300, bg, text })
  // Spread into several blocks ahead of their own settings, so a block can override a value by
  // naming it afterwards. The spread is shallow: the blocks share these inner objects, and
  // changing one in place would change it for all of them.
  const common = {
    mbConfig: val(10),
    bgStyle: type(1),
    conStyle: type(1),
    titleShow: val(true),
    priceShow: val(true),
  }
  // Order here is order in the answer, and the test expects exactly twenty entries, so adding or
  // removing a block means changing it too. The two mapped runs count for seven: picture cubes of
  // style 1, 2 and 4, each with as many goods as its style number, starting at position 20, then
  // goods blocks of style 0 to 3, whose goodsSort goes 0, 1, 2, 0. Slices at positions 10, 20 and
  // 30 shrink quietly when the store has fewer goods.
  const entries: DecorationEntry[] = [
    {
      name: 'swiperBg',
      swiperConfig: {
        list: [
          { img: banner('新品上市', 'ffd6e0'), link: `/pagesS/store/detail?id=${shop.mer_id}&type=3` },
          { img: banner('会员专享', 'd7ecff'), link: '/pagesS/claimCenter/claimCenter' },
          { img: banner('限时特惠', 'ffe3c2'), link: '' },
        ],
      },
      styleConfig: type(1),
      mbConfig: val(0),
      bgColor: colour('#ffeef2', '#ffffff'),
      prConfig: val(10),
      docConfig: type(0),
      imgConfig: type(0),
    },
    {
      name: 'menus',
      menuConfig: {
        list: ['全部商品', '领券中心', '店铺街', '商品分类'].map((label, i) => ({
          img: picture('tool', label, { width: 96 }),
          info: info(
            label,
            [
              `/pagesS/store/detail?id=${shop.mer_id}&type=3`,
              '/pagesS/claimCenter/claimCenter',
              '/pagesS/store/list',
              '/pagesS/classify/classify',
            ][i],
          ),
        })),
      },
      tabConfig: { tabVal: 1 },
      numConfig: val(4),
      bgColor: colour('#ffffff'),
      mbConfig: val(10),
      prConfig: val(10),
      bgStyle: type(1),
      titleColor: colour('#333333'),
      menuStyle: type(1),
    },
    {
      name: 'coupon',
      styleConfig: type(0),
      prConfig: val(10),
      mbConfig: val(10),
      bgStyle: type(1),
      themeColor: colour('#e93323'),
    },
    {
      name: 'hotImage',
      tabConfig: { tabVal: 0 },
      mbConfig: val(10),
      boxColor: colour('#fff5e6'),
      listConfig: {
        list: goods.slice(10, 13).map((g, i) => ({
          img: g.image,
          info: info(['本周爆款', '回购之选', '口碑好物'][i], g.name),
          link: `/pagesS/goodsDetail/goodsDetail?id=${g.product_id}`,
        })),
      },
    },
    {
      name: 'seckill',
      ...common,
      tabConfig: { tabVal: 0 },
      themeColor: colour('#e93323'),
      bgColor: colour('#ffffff'),
      countDownColor: colour('#fde6e4'),
      progressShow: val(true),
      listConfig: { list: o.seckill },
    },
    {
      name: 'goods',
      ...common,
      tabConfig: { tabVal: 1 },
      themeColor: colour('#ffffff'),
      fontColor: colour('#e93323'),
      labelColor: colour('#fff0e0'),
      itemStyle: type(0),
      goodsList: { ids: goods.slice(0, 3).map((g) => g.product_id) },
      couponShow: val(true),
    },
    {
      name: 'combination',
      ...common,
      tabConfig: { tabVal: 2 },
      themeColor: colour('#e93323'),
      bgColor: colour('#ffffff'),
      txtColor: colour('#fde6e4'),
      bntShow: val(true),
      pinkShow: val(true),
      listConfig: { list: o.group },
    },
    {
      name: 'assist',
      ...common,
      tabConfig: { tabVal: 0 },
      themeColor: colour('#e93323'),
      bgColor: colour('#ff6d3d', '#e93323'),
      barginShow: val(true),
      joinShow: val(true),
      bntShow: val(true),
      listConfig: { list: o.assist },
    },
    {
      name: 'presale',
      ...common,
      tabConfig: { tabVal: 1 },
      themeColor: colour('#ff7e00'),
      presellShow: val(true),
      listConfig: { list: o.presell },
    },
    {
      name: 'activity',
      mbConfig: val(10),
      prConfig: val(10),
      bgStyle: type(1),
      bgColor: colour('#ffffff'),
      pointerStyle: type(1),
      conStyle: type(0),
      txtStyle: type(1),
      listConfig: {
        list: [banner('妈妈节专场', 'ffe0f0'), banner('宝宝成长季', 'e0f7ff')].map((img, i) => ({
          img,
          info: info(['妈妈节专场', '宝宝成长季'][i], `/pagesS/store/detail?id=${shop.mer_id}&type=3`),
        })),
      },
    },
    ...[1, 2, 4].map((style): DecorationEntry => ({
      name: 'pictureCube',
      styleConfig: type(style),
      prConfig: val(10),
      mbConfig: val(10),
      bgColor: colour('#ffffff'),
      bgStyle: type(0),
      listConfig: {
        list: goods.slice(20, 20 + style).map((g) => ({ image: g.image, link: `cate_pid=${g.category_id}` })),
      },
    })),
    ...[0, 1, 2, 3].map((style, i): DecorationEntry => ({
      name: 'goods',
      ...common,
      tabConfig: { tabVal: 0 },
      themeColor: colour('#ffffff'),
      fontColor: colour('#e93323'),
      labelColor: colour('#fff0e0'),
      itemStyle: type(style),
      goodsSort: type(i % 3),
      numConfig: val(4),
      selectConfig: { activeValue: 0 },
      couponShow: val(true),
    })),
    // A block whose settings were saved by an older editor: every setting falls back to its default.
    { name: 'goods', numConfig: { val: 'many' }, tabConfig: 'chosen' },
    // A kind this app does not know is left out of the page.
    { name: 'liveRoom', mbConfig: val(10) },
    {
      name: 'hotImage',
      tabConfig: { tabVal: 1 },
      mbConfig: val(10),
      boxColor: colour('#eef7ff'),
      listConfig: {
        list: goods.slice(30, 32).map((g) => ({
          img: g.image,
          info: info('店长推荐', g.name),
          link: `/pagesS/goodsDetail/goodsDetail?id=${g.product_id}`,
        })),
      },
    },
  ]
  return entries
}

/** Every other mall store: its banner and its newest goods. */
function plainEntries(shop: CatalogueShop): DecorationEntry[] {
  // The goods block carries settings only, with no product ids, unlike the showcase block that
  // names its first three goods. The banner is the shop's own picture and links nowhere.
  return [
    { name: 'swiperBg', swiperConfig: { list: [{ img: shop.mer_banner, link: '' }] }, styleConfig: type(0) },
    {
      name: 'goods',
      mbConfig: val(10),
      tabConfig: { tabVal: 0 },
      itemStyle: type(1),
      numConfig: val(4),
      titleShow: val(true),
      priceShow: val(true),
    },
  ]
}

/** A decoration answer: the entries under numbered keys, as the editor saves them. */
const decoration = (title: string, entries: DecorationEntry[]): StoreDecoration => ({
  title,
  value: Object.fromEntries(entries.map((e, i) => [String(i + 1), e])),
})

/** The decorations of the mall stores and the mall's own home (id 0). */
export const mallDecorArea = defineArea({
  name: 'mall-decor',
  roles: ['shop'],
  routes(fastify, ctx) {
    fastify.get<{ Querystring: { id?: string } }>(api(P.diy), async (req) => {
      // A request without an id counts as 0 and gets the mall's own home.
      const id = Number(req.query.id ?? 0)
      const cat = ctx.state(catalogue)
      // Turns away abc (NaN), 1.5 and -1 before the catalogue is searched.
      if (!Number.isInteger(id) || id < 0) return mallFail('店铺不存在')
      // Zero stands for the mall itself, so it has to be answered before the shop lookup. Its
      // decoration has a title and no blocks.
      if (id === 0) return mallOk(decoration('母婴商城', []))
      // A shop of another source_from is refused just like an id that does not exist.
      const shop = cat.shops.find((s) => s.mer_id === id && s.source_from === 1)
      if (!shop) return mallFail('店铺不存在')
      const showcase = id === SHOWCASE_MER_ID
      // Only the showcase home needs goods, pictures and the time; the clock is read in seconds
      // because the flash sale end times are counted in them.
      const entries = showcase
        ? showcaseEntries(
            shop,
            cat.goods.filter((g) => g.mer_id === id),
            ctx.picture,
            ctx.clock.unix(),
          )
        : plainEntries(shop)
      return mallOk(decoration(shop.mer_name, entries))
    })
  },
})
