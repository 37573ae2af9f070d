import type { SeedTools } from '../core'
import { SERVED_CITIES, cityOfRegion } from './cities'
import { GALLERY_VIEWS, PACK_WORDS_OF, hasSpecifications, mallItem, topStep } from './mall-items'

/** The catalogue a record belongs to: 1 the mall, 2 home services, 3 local life. */
export type CatalogueSource = 1 | 2 | 3

export interface CatalogueCategory {
  id: number
  name: string
  source_from: CatalogueSource
  /** The kinds of goods a category sells, the leaves of its category tree. */
  items?: string[]
}

export interface CatalogueShop {
  mer_id: number
  mer_name: string
  source_from: CatalogueSource
  category_id: number
  mer_avatar: string
  mer_banner: string
  mer_info: string
  mer_address: string
  /** Text numbers, as the stores' records carry them: map (GCJ-02) coordinates. */
  lat: string
  long: string
  service_phone: string
  /** Empty for a mall store, which sells everywhere. */
  city_id: string
  city_name: string
  type_name: string
  is_trader: 0 | 1
  care_count: number
  /** Mean review score out of 5, one decimal. */
  rating: number
}

export interface CatalogueGoods {
  product_id: number
  name: string
  source_from: CatalogueSource
  category_id: number
  mer_id: number
  mer_name: string
  /** Empty for mall goods, else the city of the store. */
  city_id: string
  image: string
  /** Height of the picture for a card of width 340, so waterfalls are ragged as real ones. */
  image_height: number
  slider_image: string[]
  /** Money is kept in whole cents; texts come from `centsText`. */
  price_cents: number
  ot_price_cents: number
  svip_price_cents: number
  sales: number
  stock: number
  tags: string[]
  unit_name: string
  /** Mall goods: the kind of goods (mall-items.ts) and the brand whose label it wears. */
  item?: string
  brand?: string
}

export interface Catalogue {
  categories: CatalogueCategory[]
  shops: CatalogueShop[]
  goods: CatalogueGoods[]
}

/** A service named after its worker ("张阿姨 金牌月嫂"): one person, booked once, never two of her. */
export const namedWorker = (name: string): boolean => /^\S+阿姨 /.test(name)

/** "12.50" from 1250. */
export function centsText(cents: number): string {
  const whole = Math.floor(cents / 100)
  return `${whole}.${String(cents % 100).padStart(2, '0')}`
}

/** A small deterministic generator (mulberry32), so every sandbox seeds the same catalogue. */
function generator(seed: number): () => number {
  let a = seed >>> 0
  return () => {
    a = (a + 0x6d2b79f5) >>> 0
    let t = a
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

interface CategorySeed {
  name: string
  colour: string
  /** Price range in yuan; a mall item has its own (mall-items.ts). */
  price?: [number, number]
  unit: string
  items: string[]
}

/**
 * The mall's categories, as a mother-and-baby shop has them. Each item is a thing of its own, whose
 * picture shows its own object (media/shot-objects.ts); each category has at least eight, so the
 * first hundred goods of the feed hold no more than eight of a category.
 */
const MALL: CategorySeed[] = [
  {
    name: '奶粉辅食',
    colour: 'ffe3c2',
    unit: '罐',
    items: [
      '婴儿配方奶粉',
      '有机米粉',
      '苹果果泥',
      '婴儿面条',
      '宝宝溶豆',
      '磨牙饼干',
      '儿童肉松',
      '宝宝米饼',
      '儿童奶酪棒',
      '羊奶粉',
    ],
  },
  {
    name: '纸尿裤',
    colour: 'd7ecff',
    unit: '包',
    items: ['超薄透气纸尿裤', '拉拉裤', '婴儿湿巾', '棉柔巾', '隔尿垫', '护臀膏', '折叠尿布台', '妈咪包'],
  },
  {
    name: '孕妈营养',
    colour: 'ffd6e0',
    unit: '盒',
    items: [
      '孕妇叶酸片',
      'DHA藻油软胶囊',
      '孕妇钙片',
      '孕期复合维生素',
      '孕妇奶粉',
      '益生菌',
      '孕妇每日坚果',
      '亚麻籽油',
    ],
  },
  {
    name: '孕产用品',
    colour: 'f2dcff',
    unit: '件',
    items: [
      '电动吸奶器',
      '待产包',
      '孕妇护腰枕',
      '储奶袋',
      '产后收腹带',
      '孕妇保温杯',
      '孕期手账',
      '待产拖鞋',
    ],
  },
  {
    name: '婴童服饰',
    colour: 'e0f5d8',
    unit: '件',
    items: [
      '纯棉连体衣',
      '新生儿和尚服',
      '儿童羽绒服',
      '宝宝学步鞋',
      '婴儿棒球帽',
      '儿童袜子',
      '儿童牛仔裤',
      '婴儿围巾',
      '儿童手套',
    ],
  },
  {
    name: '玩具早教',
    colour: 'fff3b8',
    unit: '套',
    items: [
      '毛绒小熊',
      '益智积木',
      '婴儿沙锤',
      '儿童拼图',
      '洗澡小黄鸭',
      '儿童风筝',
      '悠悠球',
      '木质套娃',
      '儿童电子琴',
      '儿童小鼓',
      '儿童足球',
    ],
  },
  {
    name: '喂养用品',
    colour: 'd5f2f0',
    unit: '个',
    items: [
      '宽口径玻璃奶瓶',
      '吸管杯',
      '恒温调奶器',
      '辅食机',
      '儿童餐椅',
      '辅食碗勺',
      '儿童学习筷',
      '保温饭盒',
      '硅胶餐盘',
    ],
  },
  {
    name: '家庭健康',
    colour: 'dfe6ff',
    unit: '台',
    items: [
      '电子体温计',
      '电子血压计',
      '体脂秤',
      '医用雾化器',
      '婴儿理发器',
      '婴儿指甲剪',
      '医用口罩',
      '防水创可贴',
      '血糖仪',
      '婴儿吸鼻器',
    ],
  },
  {
    name: '洗护清洁',
    colour: 'ffe9d6',
    unit: '瓶',
    items: [
      '宝宝润肤乳',
      '婴儿洗衣皂',
      '儿童牙刷',
      '儿童牙膏',
      '婴儿浴盆',
      '洗发沐浴露',
      '宝宝防晒霜',
      '婴儿驱蚊液',
      '婴儿洗衣液',
    ],
  },
]

/**
 * Categories the mall added later: their ids follow the other catalogues' (and their stores the other
 * stores), so the ids the home-service and local-life catalogues had stay theirs.
 */
const MALL_ADDED: CategorySeed[] = [
  {
    name: '童车座椅',
    colour: 'e3ecf7',
    unit: '辆',
    items: [
      '婴儿推车',
      '儿童安全座椅',
      '儿童自行车',
      '儿童电动车',
      '儿童滑板车',
      '儿童滑板',
      '儿童轮滑鞋',
      '推车遮阳伞',
    ],
  },
  {
    name: '婴儿床品',
    colour: 'f6ead9',
    unit: '件',
    items: [
      '实木婴儿床',
      '婴儿睡袋',
      '婴儿床铃',
      '婴儿蚊帐',
      '小夜灯',
      '针织盖毯',
      '婴儿沙发',
      '云朵枕',
      '羊毛被',
    ],
  },
  {
    name: '童书绘本',
    colour: 'fdeed2',
    unit: '套',
    items: [
      '早教绘本',
      '洞洞书',
      '儿童百科',
      '恐龙百科',
      '涂色本',
      '水彩颜料',
      '识字卡片',
      '点读笔',
      '儿童故事机',
      '宇宙绘本',
    ],
  },
  {
    name: '孕妈服饰',
    colour: 'fbe1ec',
    unit: '件',
    items: [
      '孕妇连衣裙',
      '哺乳衣',
      '月子帽',
      '孕妇平底鞋',
      '孕妇雪地靴',
      '孕妇背心',
      '孕妇泳衣',
      '孕妇斜挎包',
    ],
  },
]

/** The mall's brands (invented); a mall goods' name starts with its brand. */
export const BRANDS = [
  '禾暖',
  '棉小贝',
  '澄贝',
  '芽芽乐',
  '暖柚',
  '鹿森',
  '甜米粒',
  '贝壳湾',
  '小橡果',
  '沐禾',
  '拾月',
  '朵拉贝',
  '青柠熊',
  '初岚',
  '星芽',
  '乐糯',
]

/** Enough mall goods that the goods feed pages past 1,000 entries. */
const MALL_GOODS = 1065

const SERVICES: CategorySeed[] = [
  {
    name: '月嫂',
    colour: 'ffd9c9',
    price: [8800, 26800],
    unit: '26天',
    items: ['金牌月嫂', '高级月嫂', '育婴月嫂', '双胞胎月嫂'],
  },
  {
    name: '育儿嫂',
    colour: 'ffe8b0',
    price: [5600, 9800],
    unit: '月',
    items: ['住家育儿嫂', '白班育儿嫂', '早教育儿嫂'],
  },
  {
    name: '家政保洁',
    colour: 'cdeefd',
    price: [99, 699],
    unit: '次',
    items: ['日常保洁4小时', '深度开荒保洁', '油烟机清洗', '空调清洗', '除螨杀菌'],
  },
  {
    name: '产后修复',
    colour: 'ffd6ea',
    price: [199, 3980],
    unit: '次',
    items: ['盆底肌修复', '腹直肌修复', '产后催乳', '骨盆矫正', '产后体态调理'],
  },
  {
    name: '小儿推拿',
    colour: 'dff4d4',
    price: [68, 598],
    unit: '次',
    items: ['小儿推拿调理', '积食调理', '小儿艾灸', '儿童脊柱调理'],
  },
]
const LIFE: CategorySeed[] = [
  {
    name: '亲子乐园',
    colour: 'fff0b3',
    price: [39, 268],
    unit: '张',
    items: ['亲子乐园畅玩票', '室内蹦床双人票', '儿童科技馆门票', '农场采摘亲子票'],
  },
  {
    name: '摄影写真',
    colour: 'e6dcff',
    price: [199, 2999],
    unit: '套',
    items: ['新生儿上门拍照', '孕妇写真', '宝宝百天照', '全家福套餐'],
  },
  {
    name: '婴儿游泳',
    colour: 'd0f0ff',
    price: [48, 1280],
    unit: '次',
    items: ['婴儿游泳单次卡', '婴儿游泳10次卡', '宝宝抚触套餐'],
  },
  {
    name: '亲子餐厅',
    colour: 'ffdcd0',
    price: [59, 399],
    unit: '份',
    items: ['亲子双人套餐', '儿童营养餐', '家庭四人餐', '生日派对套餐'],
  },
  {
    name: '体检中心',
    colour: 'dcf5e6',
    price: [99, 1980],
    unit: '人',
    items: ['儿童体检套餐', '孕前检查套餐', '父母体检套餐', '视力筛查'],
  },
]
const SHOP_WORDS: Record<CatalogueSource, string[]> = {
  1: ['母婴旗舰店', '官方旗舰店', '母婴专营店', '健康生活馆'],
  2: ['家政服务中心', '母婴护理中心', '家庭服务', '月子会所'],
  3: ['亲子生活馆', '宝贝乐园', '生活服务中心', '体验馆'],
}
const TAGS: Record<CatalogueSource, string[]> = {
  1: ['包邮', '新品', '热卖', '7天退换', '满199减20', '正品保障', '限时折扣'],
  2: ['持证上岗', '可试工', '好评', '体检合格', '不满意换人', '上门'],
  3: ['随时退', '免预约', '热门', '周末可用', '亲子', '新店'],
}
const SURNAMES = ['王', '李', '张', '刘', '陈', '杨', '赵', '黄', '周', '吴']

const between = (rand: () => number, [low, high]: [number, number]) => low + rand() * (high - low)
const pick = <T>(rand: () => number, list: readonly T[]): T => list[Math.floor(rand() * list.length)]

/** Builds the goods, shops and categories of the three catalogues. */
export function seedCatalogue({ picture }: Pick<SeedTools, 'picture'>): Catalogue {
  const rand = generator(20260101)
  const categories: CatalogueCategory[] = []
  const shops: CatalogueShop[] = []
  const goods: CatalogueGoods[] = []
  let categoryId = 0
  let merId = 0
  let productId = 1000

  const addShop = (
    source: CatalogueSource,
    category: CatalogueCategory,
    colour: string,
    city?: (typeof SERVED_CITIES)[number],
    mallBrand?: string,
  ) => {
    const mer_id = ++merId
    const brand =
      mallBrand ??
      `${city?.cityName.replace(/市$/, '') ?? ''}${pick(rand, ['安心', '贝护', '悦家', '暖暖', '小禾', '乐童'])}`
    const mer_name = `${brand}${category.name}${pick(rand, SHOP_WORDS[source])}`
    const lat = city ? city.lat + (rand() - 0.5) * 0.08 : 31.23 + (rand() - 0.5) * 0.2
    const lng = city ? city.lng + (rand() - 0.5) * 0.08 : 121.474 + (rand() - 0.5) * 0.2
    const shop: CatalogueShop = {
      mer_id,
      mer_name,
      source_from: source,
      category_id: category.id,
      mer_avatar: picture('shop', `${category.name}${mer_name}`, { bg: colour, brand: mallBrand }),
      mer_banner: picture('banner', `${category.name}${mer_name}`, { width: 750, height: 300, bg: colour }),
      mer_info: `${mer_name}，专注${category.name}，服务家庭用户。`,
      mer_address: `${city?.cityName ?? '上海市'}${pick(rand, ['人民路', '解放路', '建设路', '长风街', '新华路'])}${Math.floor(between(rand, [1, 400]))}号`,
      lat: lat.toFixed(6),
      long: lng.toFixed(6),
      service_phone: `400-${Math.floor(between(rand, [100, 999]))}-${Math.floor(between(rand, [1000, 9999]))}`,
      city_id: city?.cityId ?? '',
      city_name: city?.cityName ?? '',
      type_name: source === 1 ? (rand() < 0.3 ? '自营' : '旗舰店') : category.name,
      is_trader: source === 1 && rand() < 0.3 ? 1 : 0,
      // Most stores have a few hundred followers, a few tens of thousands.
      care_count: Math.floor(20 + rand() ** 3 * 40000),
      rating: Math.round(between(rand, [4.2, 5]) * 10) / 10,
    }
    shops.push(shop)
    return shop
  }

  /**
   * `band`: the sales band of the goods, 0 the best: a mall item's later brands, a later city's
   * services sell less, so the best sellers are each item once.
   */
  const addGoods = (
    shop: CatalogueShop,
    seed: CategorySeed,
    item: string,
    name: string,
    brand: string | undefined,
    band: number,
  ) => {
    const mallGoods = shop.source_from === 1 ? mallItem(item) : undefined
    const [low, high] = (mallGoods?.price ?? seed.price ?? [1, 1]).map((yuan) => yuan * 100)
    // A product with specifications sells its larger one a fifth dearer, still within the band.
    const top =
      mallGoods && hasSpecifications(productId + 1) ? Math.floor(high / topStep(mallGoods.form)) : high
    // Whole yuan or ten fen under, as shops price.
    const whole = Math.round(between(rand, [low / 100, Math.max(low, top) / 100])) * 100
    const price_cents = rand() < 0.5 && whole - 10 >= low ? whole - 10 : whole
    const image_height = 340 + Math.floor(rand() * 4) * 50
    const label = item.length > 6 ? item.slice(0, 6) : item
    const tags = TAGS[shop.source_from].filter(() => rand() < 0.35).slice(0, 4)
    goods.push({
      product_id: ++productId,
      name,
      source_from: shop.source_from,
      category_id: shop.category_id,
      mer_id: shop.mer_id,
      mer_name: shop.mer_name,
      city_id: shop.city_id,
      // A product shot of the goods themselves: its brand's label colour, its name and pack on the
      // label; the category stands in for an item the picture tables do not know. A service named after
      // its worker ("张阿姨 金牌月嫂") shows her portrait.
      image: namedWorker(name)
        ? picture('avatar', name.split(' ')[0], {
            width: 340,
            height: image_height,
            gender: 2,
            age: 46,
            id: `worker-${productId}`,
          })
        : picture('goods', name, { width: 340, height: image_height, category: seed.name, brand }),
      image_height,
      // A gallery's slides are other views of the goods: its front, its back label or a close look,
      // and its size.
      slider_image: mallGoods
        ? GALLERY_VIEWS.map((view) =>
            picture('goods', name, { width: 750, height: 750, category: seed.name, brand, view }),
          )
        : ['场景', '服务', '环境'].map((view) =>
            picture('goods', name, {
              width: 750,
              height: 750,
              text: `${label} ${view}`,
              category: seed.name,
              brand,
            }),
          ),
      price_cents,
      ot_price_cents: Math.round((price_cents * (1.2 + rand() * 0.6)) / 100) * 100,
      svip_price_cents: Math.round(price_cents * 0.95),
      sales: Math.floor((1 + rand()) * ((shop.source_from === 1 ? 16000 : 1600) / 2 ** band)),
      stock: rand() < 0.05 ? 0 : Math.floor(between(rand, [5, 999])),
      tags,
      unit_name: seed.unit,
      ...(mallGoods ? { item, brand } : {}),
    })
  }

  const mallCategory = (seed: CategorySeed): [CategorySeed, CatalogueCategory, CatalogueShop[]] => {
    const category: CatalogueCategory = {
      id: ++categoryId,
      name: seed.name,
      source_from: 1,
      items: seed.items,
    }
    categories.push(category)
    // Three brands of their own sell a category, each in a store of its own.
    const first = Math.floor(rand() * BRANDS.length)
    const brands = [0, 5, 11].map((step) => BRANDS[(first + step) % BRANDS.length])
    return [seed, category, brands.map((brand) => addShop(1, category, seed.colour, undefined, brand))]
  }
  const mall = MALL.map(mallCategory)
  const cityGoods: [CatalogueShop, CategorySeed, string, number][] = []
  for (const [source, seeds] of [
    [2, SERVICES],
    [3, LIFE],
  ] as const) {
    for (const seed of seeds) {
      const category: CatalogueCategory = {
        id: ++categoryId,
        name: seed.name,
        source_from: source,
        items: seed.items,
      }
      categories.push(category)
      for (const [place, city] of SERVED_CITIES.slice(0, 12).entries()) {
        const shop = addShop(source, category, seed.colour, city)
        for (const item of seed.items.slice(0, 3)) cityGoods.push([shop, seed, item, place])
      }
    }
  }
  mall.push(...MALL_ADDED.map(mallCategory))
  // The feed goes round the categories, an item of each in turn, so its first page is a shop's
  // shelf and not one kind of goods; each item comes back in other brands and packs on later rounds.
  for (let round = 0; goods.length < MALL_GOODS; round++) {
    for (const [place, [seed, , stores]] of mall.entries()) {
      if (goods.length >= MALL_GOODS) break
      const item = seed.items[round % seed.items.length]
      // The item's nth time: another brand and pack each time, so no two goods are one.
      const nth = Math.floor(round / seed.items.length)
      const shop = stores[nth % stores.length]
      const brand = shop.mer_name.slice(0, shop.mer_name.indexOf(seed.name))
      const packs = PACK_WORDS_OF[mallItem(item)?.form ?? 'gear']
      const spec = packs[(nth + place) % packs.length]
      addGoods(shop, seed, item, `${brand}${item}${spec ? ` ${spec}` : ''}`, brand, nth)
    }
  }
  // A few goods are nearly sold out, as a shop's are: the feed's second has one of each specification left.
  for (const [i, g] of goods.entries()) if (i % 40 === 1) g.stock = 5
  for (const [shop, seed, item, place] of cityGoods) {
    const worker =
      shop.source_from === 2 && (seed.price?.[0] ?? 0) > 1000 ? `${pick(rand, SURNAMES)}阿姨 ` : ''
    addGoods(shop, seed, item, `${worker}${item}`, undefined, place)
  }
  // The mall's categories together, in the shop's order; the city catalogues' after them.
  categories.sort((a, b) => a.source_from - b.source_from)
  return { categories, shops, goods }
}

/** The goods a city can be served: mall goods everywhere, the other catalogues' only in their city. */
export function goodsInCity(
  all: readonly CatalogueGoods[],
  source: CatalogueSource,
  cityId: string,
): CatalogueGoods[] {
  const city = cityOfRegion(cityId)
  return all.filter((g) => g.source_from === source && (source === 1 || !city || g.city_id === city))
}

/** Goods as a feed or waterfall card shows them: price texts from the cents. */
export function goodsCard(goods: CatalogueGoods) {
  return {
    id: goods.product_id,
    product_id: goods.product_id,
    title: goods.name,
    store_name: goods.mer_name,
    image: goods.image,
    price: centsText(goods.price_cents),
    ot_price: centsText(goods.ot_price_cents),
    sales: goods.sales,
    tags: goods.tags,
    source_from: goods.source_from,
    mer_id: goods.mer_id,
  }
}
