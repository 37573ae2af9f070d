/*
 * Checks the pure rules behind the city pages without mounting anything: which icons form the
 * grid, which routes an icon and the strip open, which region and place a city gives, and what
 * tags and discount a card shows. Small builders supply decoration blocks in the shape the rules
 * read.
 */
import { describe, expect, it } from 'vitest'
import { CITY_PROFILES } from '@/api/city-home'
import { couponDiscount, nearTags } from './card-rules'
import { iconRoute, iconsOf, nextStripPage, placeLabel, regionCodeOf, stripRoute } from './city-rules'

/**
 * The rules read an icon by position: info[0] holds the label and info[1] the link.
 */
const icon = (label: string, link = '') => ({ img: '', info: [{ value: label }, { value: link }] })
const menus = (...labels: string[]) => ({ name: 'menus', menuConfig: { list: labels.map((l) => icon(l)) } })

describe('city home rules', () => {
  it.each([
    ['one "menus" block: no grid', { '1': menus('head') }, []],
    [
      'the second block by number: "10" comes after "2"',
      { '10': menus('grid'), '2': menus('head') },
      ['grid'],
    ],
    [
      'other blocks in between are skipped',
      { '1': menus('head'), '3': { name: 'banner' }, '4': menus('grid') },
      ['grid'],
    ],
  ])('icon grid: %s', (_, value, labels) => {
    expect(iconsOf({ value }).map((i) => i.info[0].value)).toEqual(labels)
  })

  it('an icon opens the shop street with its query, its label and the city (never the district)', () => {
    const life = CITY_PROFILES.life
    // The route is relative, so a filler host lets URL parse it and the query can be compared
    // decoded and in any order.
    const withQuery = new URL(iconRoute(life, icon('保洁', '/x?cate_id=7'), '156140100'), 'http://x')
    expect(withQuery.pathname).toBe('/pagesG/ShopStreet/index')
    expect(Object.fromEntries(withQuery.searchParams)).toEqual({
      cate_id: '7',
      title: '保洁',
      region_code: '156140100',
    })
    // A link without a query takes the other branch: the title is the catalogue's fixed one, not
    // the icon's label.
    const bare = new URL(iconRoute(CITY_PROFILES.service, icon('月嫂', '/x'), '156140100'), 'http://x')
    expect(bare.pathname).toBe('/pagesF/ShopStreet/index')
    expect(bare.searchParams.get('title')).toBe('母婴服务')
  })

  it('the strip opens the seckill page with its first four ids, empty ones skipped', () => {
    // The cut to four comes before empty ids are dropped, so 11, '', 13, 14 leaves three ids and
    // 15 does not move up.
    const products = [11, '', 13, 14, 15].map((id) => ({ product_id: id }))
    expect(stripRoute(CITY_PROFILES.life, products, '156140105')).toBe(
      '/pagesG/life/time-up?id=11%2C13%2C14&region_code=156140105',
    )
  })

  it('the strip pages 1, 2, 1, 2; the region is the district, else the city; "全部" shows the city', () => {
    const pages: number[] = []
    for (let p = 0, i = 0; i < 4; i++) pages.push((p = nextStripPage(p)))
    expect(pages).toEqual([1, 2, 1, 2])
    expect(regionCodeOf({ cityName: '太原市', cityId: '156140100', districId: '156140105' })).toBe(
      '156140105',
    )
    expect(regionCodeOf({ cityName: '', cityId: '' })).toBe(156140100)
    expect(placeLabel('全部', { cityName: '太原市', cityId: '156140100' })).toBe('太原市')
  })
})

describe('nearby card rules', () => {
  it.each([
    ['上门服务,专业保洁,维修', ['上门服务']],
    ['家政服务中心,专业,保洁,维修', ['家政服务', '专业', '保洁']],
    ['保洁,维修,家电清洗,开荒', ['保洁', '维修', '家电清洗', '开荒']],
    ['', []],
  ])('tags %s', (tags, shown) => {
    // The cut to 4 characters comes after the choice: the 6-character first tag does not stop the
    // list, which ends at the third tag, and is shown as its first four.
    expect(nearTags(tags)).toEqual(shown)
  })

  it.each([
    ['8.50', { coupon_id: 1 }, '8.5折'],
    ['8.50', null, ''],
    ['10.0', { coupon_id: 1 }, ''],
    ['0', { coupon_id: 1 }, ''],
  ])('discount %s with coupon %o: "%s"', (discount, coupon_info, badge) => {
    // The last character is dropped before the number is read, so "8.50" goes through "8.5".
    expect(couponDiscount({ discount, coupon_info })).toBe(badge)
  })
})
