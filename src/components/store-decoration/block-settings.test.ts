/*
 * Checks how loosely typed decoration entries become settings with usable values, and what is
 * computed from those settings. `TABLE` holds a full entry, its expected reading and the defaults
 * for each block kind, and one shared suite runs over it three times per kind: full, empty and
 * malformed. The later suites cover entry order, offer cards, cube heights, cube links and the
 * product query, which is built from the output of `blockSettings`.
 */
import { describe, expect, it } from 'vitest'
import type { DecorationEntry } from '@/api/decoration.types'
import { BLOCK_KINDS, bigCards, blockSettings, cubeImageHeight, type BlockKind } from './block-settings'
import { decorationEntries } from './settings'
import { productQuery } from './product-query'
import { cubeLink } from './links'

const val = (v: unknown) => ({ val: v })
const type = (v: unknown) => ({ type: v })
/**
 * Builds the nested colour shape: `colour('#111', '#222')` gives `{ color: [{ item: '#111' }, {
 * item: '#222' }] }`. The position matters, because gradients read index 0 and index 1 separately.
 */
const colour = (...items: unknown[]) => ({ color: items.map((item) => ({ item })) })

/** Settings of the wrong kind everywhere: texts for numbers, records for lists, a style-breaking colour. */
const MALFORMED: Omit<DecorationEntry, 'name'> = {
  mbConfig: val('wide'),
  prConfig: 'ten',
  tabConfig: { tabVal: 'grid' },
  styleConfig: type('carousel'),
  bgStyle: [1],
  conStyle: type({}),
  themeColor: colour('red; background: url(x)'),
  bgColor: { color: 'blue' },
  itemStyle: null,
  goodsSort: type('up'),
  numConfig: val(Infinity),
  selectConfig: { activeValue: { id: 4 } },
  goodsList: { ids: 'a,b' },
  titleShow: val('yes'),
  listConfig: { list: { img: 'x' } },
  menuConfig: { list: [null, 3, { img: 7 }] },
  swiperConfig: { list: 'pictures' },
  interval: val(-5),
}

/**
 * Has no `user_count` and no picture of its own, so reading it takes both fallbacks: the count 3
 * comes from `buying_count_num` and the image from the nested product.
 */
const offer = {
  product_group_id: 5,
  price: '9.90',
  buying_count_num: 3,
  product: { image: 'g.png', store_name: 'G' },
}

/** Per kind: a full entry with the settings that matter and what it reads, and the defaults. */
const TABLE: Record<BlockKind, { full: Omit<DecorationEntry, 'name'>; reads: object; defaults: object }> = {
  hotImage: {
    full: {
      tabConfig: { tabVal: 1 },
      mbConfig: val(10),
      boxColor: colour('#fff5e6'),
      listConfig: { list: [{ img: 'h.png', info: [{ value: '爆款' }, { value: '副标题' }], link: '/x' }] },
    },
    reads: {
      layout: 1,
      marginTop: 20,
      boxColor: '#fff5e6',
      list: [{ img: 'h.png', title: '爆款', subtitle: '副标题', link: '/x' }],
    },
    defaults: { layout: 0, marginTop: 0, boxColor: '#ffffff', list: [] },
  },
  coupon: {
    full: {
      styleConfig: type(1),
      prConfig: val(5),
      mbConfig: val(3),
      bgStyle: type(1),
      themeColor: colour('#123'),
    },
    reads: { style: 1, sideMargin: 10, marginTop: 6, radius: 20, themeColor: '#123' },
    defaults: { style: 0, sideMargin: 0, marginTop: 0, radius: 0, themeColor: '#e93323' },
  },
  assist: {
    full: {
      tabConfig: { tabVal: 2 },
      bgColor: colour('#111111', '#222222'),
      joinShow: val(false),
      listConfig: {
        list: [
          {
            product_assist_id: 11,
            user_count: 4,
            assistSku: [{ assist_price: '1.50' }],
            product: { image: 'a.png', store_name: 'A', price: '3.00' },
          },
        ],
      },
    },
    reads: {
      layout: 2,
      gradientFrom: '#111111',
      gradientTo: '#222222',
      joinShow: false,
      list: [expect.objectContaining({ id: 11, count: 4, price: '1.50', listPrice: '3.00', name: 'A' })],
    },
    defaults: { layout: 0, gradientFrom: '#ff6d3d', gradientTo: '#e93323', joinShow: true, list: [] },
  },
  combination: {
    full: {
      tabConfig: { tabVal: 1 },
      bgStyle: type(1),
      conStyle: type(1),
      pinkShow: val(0),
      listConfig: { list: [offer] },
    },
    reads: {
      layout: 1,
      radius: 20,
      pictureRadius: 16,
      pinkShow: false,
      list: [expect.objectContaining({ id: 5, count: 3 })],
    },
    defaults: { layout: 0, radius: 0, pictureRadius: 0, pinkShow: true, list: [] },
  },
  presale: {
    full: { themeColor: colour('#abcdef'), presellShow: val(false), mbConfig: val(4) },
    reads: { themeColor: '#abcdef', presellShow: false, marginTop: 8 },
    // The one block whose theme colour may be missing.
    defaults: { themeColor: '#ff7e00', presellShow: true, marginTop: 0 },
  },
  seckill: {
    full: {
      countDownColor: colour('rgba(1, 2, 3, 0.5)'),
      progressShow: val(false),
      listConfig: {
        list: [{ product_id: 8, stop: 1700000000, image: 's.png', price: '5.00', percent: '40%' }],
      },
    },
    reads: {
      countDownColor: 'rgba(1, 2, 3, 0.5)',
      progressShow: false,
      list: [expect.objectContaining({ id: 8, stop: 1700000000, percent: '40%' })],
    },
    defaults: { countDownColor: '#fde6e4', progressShow: true, list: [] },
  },
  goods: {
    full: {
      tabConfig: { tabVal: 1 },
      goodsList: { ids: [3, '4'] },
      itemStyle: type(2),
      goodsSort: type(2),
      numConfig: val(8),
      selectConfig: { activeValue: [7, 9] },
      fontColor: colour('#ff0000'),
      couponShow: val(false),
    },
    reads: {
      chosen: true,
      ids: [3, 4],
      itemStyle: 2,
      order: 'price_asc',
      count: 8,
      category: '7,9',
      priceColor: '#ff0000',
      couponShow: false,
    },
    defaults: {
      chosen: false,
      ids: [],
      itemStyle: 0,
      order: '',
      count: 6,
      category: '0',
      priceColor: '#e93323',
      couponShow: true,
    },
  },
  menus: {
    full: {
      tabConfig: { tabVal: 1 },
      numConfig: val(5),
      titleColor: colour('#000'),
      menuConfig: { list: [{ img: 'm.png', info: [{ value: '全部' }, { value: '/pagesS/store/list' }] }] },
    },
    reads: {
      rowStyle: 1,
      perRow: 5,
      titleColor: '#000',
      list: [{ img: 'm.png', label: '全部', link: '/pagesS/store/list' }],
    },
    defaults: { rowStyle: 0, perRow: 4, titleColor: '#333333', list: [] },
  },
  activity: {
    full: {
      pointerStyle: type(0),
      conStyle: type(1),
      txtStyle: type(2),
      listConfig: { list: [{ img: 't.png', info: [{ value: '专题' }, { value: '/t' }] }] },
    },
    reads: { roundDots: false, squarePictures: true, dotPosition: 2, list: [{ img: 't.png', link: '/t' }] },
    defaults: { roundDots: true, squarePictures: false, dotPosition: 1, list: [] },
  },
  swiperBg: {
    full: {
      styleConfig: type(0),
      bgColor: colour('#111', '#222'),
      docConfig: type(2),
      interval: val(4000),
      swiperConfig: { list: [{ img: 'b.png', link: '/b' }] },
    },
    reads: {
      swiperType: 0,
      bgColor0: '#111',
      bgColor1: '#222',
      docConfig: 2,
      interval: 4000,
      list: [{ img: 'b.png', link: '/b' }],
    },
    defaults: {
      swiperType: 1,
      bgColor0: '#ffffff',
      bgColor1: '#ffffff',
      docConfig: 0,
      interval: 2500,
      list: [],
    },
  },
  pictureCube: {
    full: {
      styleConfig: type(3),
      prConfig: val(10),
      bgStyle: type(1),
      listConfig: { list: [{ image: 'c.png', link: 'cate_pid=2' }] },
    },
    reads: { style: 3, sideMargin: 20, pageBackground: true, list: [{ img: 'c.png', link: 'cate_pid=2' }] },
    defaults: { style: 0, sideMargin: 0, pageBackground: false, list: [] },
  },
}

describe('decoration block settings', () => {
  it('covers every block kind', () => {
    // `BLOCK_KINDS` comes from the schema keys, so a new kind without a table row fails here even
    // when the tests run without type checking. Both sides are sorted because the order of kinds
    // does not matter.
    expect(Object.keys(TABLE).sort()).toEqual([...BLOCK_KINDS].sort())
  })

  describe.each(BLOCK_KINDS)('%s', (kind) => {
    const { full, reads, defaults } = TABLE[kind]
    it('reads a full entry', () => {
      // `toMatchObject` compares just the fields listed in `reads`, so a row may leave out
      // settings it does not care about. Margins come out doubled and radii come from a switch:
      // the coupon's `prConfig` of 5 is read as a side margin of 10, and its `bgStyle` type 1 as a
      // radius of 20.
      expect(blockSettings(kind, { name: kind, ...full })).toMatchObject(reads)
    })
    it('falls back to every default when the settings are missing', () => {
      // Some defaults arise in two steps. The goods category has no ids, so the join yields an
      // empty text, which is then replaced by '0'.
      expect(blockSettings(kind, { name: kind })).toMatchObject(defaults)
    })
    it('falls back to the defaults for settings of the wrong kind', () => {
      // The malformed entry carries fields of many kinds at once; a schema reads its own and
      // ignores the rest. The fallback must come before any clamping: an infinite `numConfig` has
      // to give a goods count of 6, whereas clamping alone would give 100. The interval of -5 lies
      // below 1000 and becomes 2500, and the menu items are dropped because none has a text as its
      // picture.
      const s = blockSettings(kind, { name: kind, ...MALFORMED })
      expect(s).toMatchObject(defaults)
      // Nothing read from a malformed entry is NaN or a colour that could break out of its style.
      for (const v of Object.values(s)) {
        // Covers the top-level values alone; numbers inside list items are not looked at. NaN and
        // Infinity both fail the check.
        if (typeof v === 'number') expect(Number.isFinite(v)).toBe(true)
        // A semicolon ends a CSS declaration, so a colour containing one could add further
        // declarations to an inline style.
        if (typeof v === 'string') expect(v).not.toContain(';')
      }
    })
  })
})

describe('decoration entries', () => {
  it('orders numbered keys by number and drops members that are not entries', () => {
    // JavaScript lists integer-like keys in ascending order ahead of other keys, so '10' comes
    // after '2' although it is written first, and `extra` comes last. Key 3 holds a text and key 4
    // has no `name`, so both are dropped.
    const value = {
      '10': { name: 'goods' },
      '2': { name: 'menus' },
      '1': { name: 'swiperBg' },
      '3': 'broken',
      '4': { title: 'no name' },
      extra: { name: 'coupon' },
    }
    expect(decorationEntries({ value } as never).map((e) => e.name)).toEqual([
      'swiperBg',
      'menus',
      'goods',
      'coupon',
    ])
    // A decoration without entries gives an empty list, so callers can map over the result without
    // a check of their own.
    expect(decorationEntries({ value: null } as never)).toEqual([])
    expect(decorationEntries(undefined)).toEqual([])
  })
})

describe('big offer cards', () => {
  it.each([
    [['a'], ['a:1', 'a:2', 'a:3']],
    [
      ['a', 'b'],
      ['a:1', 'b:2', 'b:3'],
    ],
    [
      ['a', 'b', 'c', 'd'],
      ['a:1', 'b:2', 'c:3', 'd:4'],
    ],
    [[], []],
  ])('%j fill %j', (offers, cards) => {
    // Written as offer:card. With two offers, 'a' takes card 1 and 'b' takes card 2 and again card
    // 3; from three offers on nothing is repeated, and an empty list stays empty.
    expect(bigCards(offers).map((c) => `${c.offer}:${c.card}`)).toEqual(cards)
  })
})

describe('picture cube height', () => {
  it('scales the first picture to its column, or takes twice the column when it cannot be read', () => {
    // Style 1 has a column of 375, less the margin of 20 leaves 355. The height is 400 * 355 /
    // 600, about 236.67.
    expect(cubeImageHeight(1, 20, { width: 600, height: 400 })).toBeCloseTo(236.7, 1)
    // Without a natural size the height is twice the inner width: 2 * 355 = 710.
    expect(cubeImageHeight(1, 20)).toBe(710)
    // A size of 0 counts as unreadable, which also avoids dividing by zero; the result is 2 * 250
    // = 500.
    expect(cubeImageHeight(2, 0, { width: 0, height: 0 })).toBe(500)
    // Full-width and free-height styles set no height.
    expect(cubeImageHeight(0, 20, { width: 600, height: 400 })).toBe(0)
  })

  it('scopes a goods-list link to the store and passes web links to the link check as they are', () => {
    // A bare query is accepted as a link. Its parameters are kept and encoded, and the store id 7
    // is added as `mer_id`.
    expect(cubeLink('cate_pid=2&keyword=奶粉', 7)).toBe(
      '/pagesS/goodsList/goodsList?cate_pid=2&keyword=%E5%A5%B6%E7%B2%89&mer_id=7',
    )
    // A store id inside the link cannot point the list at another store.
    expect(cubeLink('/pages/x?mer_id=1', 7)).toBe('/pagesS/goodsList/goodsList?mer_id=7')
    expect(cubeLink('https://example.org/a', 7)).toBe('https://example.org/a')
    expect(cubeLink('  ', 7)).toBe('')
  })

  it.each([
    ['shop', '/pagesS/goodsList/goodsList'],
    ['service', '/pagesF/goodsList/index'],
    ['life', '/pagesG/goodsList/index'],
  ] as const)('opens the %s goods list from a store picture cube, web links unchanged', (key, list) => {
    // The key picks the list page, and the path in the link is discarded: `/x/y` is gone from the
    // result while its query stays, followed by the store id.
    expect(cubeLink('/x/y?cate_pid=2&order=sales', 9, key)).toBe(`${list}?cate_pid=2&order=sales&mer_id=9`)
    expect(cubeLink('https://example.org/a?b=1', 9, key)).toBe('https://example.org/a?b=1')
  })
})

describe('product block query', () => {
  const settings = (entry: Omit<DecorationEntry, 'name'>) =>
    blockSettings('goods', { name: 'goods', ...entry })

  it('asks for the chosen products, an empty choice with limit 0', () => {
    // In chosen mode the limit is the number of ids, here 2, and not the count setting.
    expect(productQuery(settings({ tabConfig: { tabVal: 1 }, goodsList: { ids: [1, 2] } }), 3)).toEqual({
      mer_id: 3,
      product_ids: '1,2',
      limit: 2,
      page: 1,
      type: 1,
    })
    // The count setting would default to 6, so a limit of 0 shows that an empty choice does not
    // fall back to it.
    expect(productQuery(settings({ tabConfig: { tabVal: 1 } }), 3)).toMatchObject({
      product_ids: '',
      limit: 0,
    })
  })

  it.each([
    [2, 'price_asc'],
    [1, 'sales'],
    [0, ''],
    ['x', ''],
  ])('sorts %j as %j', (sort, order) => {
    // Sort 2 is price ascending and 1 is sales. Other values, including the text 'x', leave the
    // order empty.
    expect(productQuery(settings({ goodsSort: type(sort) }), 3).order).toBe(order)
  })

  it('names the category as the store category in a store and the platform one outside, never both', () => {
    // The category is given as a single number here, where the table above uses a list; both forms
    // end up as text.
    const s = settings({ selectConfig: { activeValue: 5 }, numConfig: val(4) })
    expect(productQuery(s, 3)).toMatchObject({ mer_cate_id: '5', limit: 4 })
    expect(productQuery(s, 3)).not.toHaveProperty('cate_pid')
    // A store id of 0 stands for being outside a store and switches the category to `cate_pid`.
    // The checks for the absent key matter because `toMatchObject` would let an extra one pass.
    expect(productQuery(s, 0)).toMatchObject({ cate_pid: '5' })
    expect(productQuery(s, 0)).not.toHaveProperty('mer_cate_id')
  })
})
