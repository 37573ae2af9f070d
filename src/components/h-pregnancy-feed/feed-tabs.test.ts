/*
 * Checks the feed's pure helpers: which tabs a device brand gets, where an advert lands among a
 * page's items, when a page holds an advert at all, and which author stage a card shows.
 */
import { describe, expect, it } from 'vitest'
import { advertOf, pregnancyTabs, postpartumTabs, withAdvert } from './feed-tabs'
import { stageOf } from './feed-links'

const place = { long: '', lat: '' }

describe('pregnancy feed tabs', () => {
  it('leaves the service tabs out on a "huawei" device', () => {
    expect(pregnancyTabs('huawei', place).map((t) => t.values)).toEqual([0, 1, 5])
    expect(pregnancyTabs('apple', place).map((t) => t.name)).toEqual([
      '孕育百科',
      '妈妈都在讨论',
      '月子服务',
      '产后康复',
      '宝宝服务',
      '商城',
    ])
    expect(postpartumTabs('HUAWEI', place).map((t) => t.name)).toEqual(['产后跟踪', '商城'])
    // The post tab never takes an advert.
    expect(pregnancyTabs('apple', place)[1].advert).toBe(false)
  })

  // The draw is multiplied by 9 and rounded: 0.5 gives 4.5 and place 5, 0.999 gives 8.991 and
  // place 9, still ahead of the tenth item.
  it.each([
    [0, 0],
    [0.5, 5],
    [0.999, 9],
  ])('puts the advert at the rounded draw of %s: place %s', (draw, at) => {
    const items = Array.from({ length: 10 }, (_, i) => ({ id: i }))
    const mixed = withAdvert(items, { id: 1, title: 'ad', image: '', link: '' }, () => draw)
    expect(mixed).toHaveLength(11)
    expect(mixed[at]).toMatchObject({ is_ad: 1, title: 'ad' })
  })

  it('reads an advert only from a record', () => {
    expect(advertOf({ data: [], newAdDetail: [] })).toBeUndefined()
    expect(advertOf({ data: [], newAdDetail: { title: 'x', image: '', link: '' } })?.title).toBe('x')
  })

  // A tag hides the stage even when a name is set; without a name, status 4 falls back to the
  // local table.
  it.each([
    [{ id: 1, identity_status_name: '其他' }, ''],
    [{ id: 1, app_user_tag: 'doctor', identity_status_name: '孕中期' }, ''],
    [{ id: 1, identity_status: 4 }, '宝宝已出生'],
  ])('shows the author stage of %o as "%s"', (item, stage) => expect(stageOf(item)).toBe(stage))
})
