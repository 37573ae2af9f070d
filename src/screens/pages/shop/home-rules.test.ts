import { describe, expect, it, vi } from 'vitest'
import { buildBodyData, chooseArchive, chunk, restyleWeekText, withQuery } from './home-rules'

const push = vi.fn(async (url: string) => url)
const switchTab = vi.fn(async (url: string) => url)
vi.mock('@/kit/router', () => ({
  push: (url: string) => push(url),
  switchTab: (url: string) => switchTab(url),
}))
const { openBannerLink, openJumpUrl } = await import('./home-navigation')

const family = [
  { id: 11, relationship_name: '配偶' },
  { id: 12, relationship_name: '本人' },
  { id: 13, relationship_name: '子女' },
]

describe('choosing the current archive', () => {
  it.each([
    ['a stored text id that is listed', family, '12', 12, false],
    ['a stored id no longer listed, with the holder listed', family, 99, 12, true],
    ['a stored id no longer listed, no holder', [family[0], family[2]], 99, 11, true],
    ['no stored id', family, '', 11, true],
    ['no stored id and one archive', [family[2]], '', 13, true],
  ])('%s', (_, list, stored, id, changed) => {
    expect(chooseArchive(list, stored)).toMatchObject({ id, changed })
  })

  it('has nothing to choose from an empty list', () => {
    expect(chooseArchive([], 12)).toBeUndefined()
  })
})

describe('body data', () => {
  const data = { height: '0.8', weight: '0.8', head: '45', chest_circumference: '80', waist_circumference: 0 }

  it('keeps the head circumference up to age 12 and cuts the items into rows of four', () => {
    expect(chunk(buildBodyData(data, 12), 4).map((row) => row.length)).toEqual([4, 4, 1])
    const older = buildBodyData(data, '13')
    expect(chunk(older, 4).map((row) => row.length)).toEqual([4, 4])
    expect(older.some((item) => item.keyName === 'head')).toBe(false)
  })

  it('reads centimetres by their integer part and kilograms by their value', () => {
    const items = buildBodyData(data, 30)
    const num = (key: string) => items.find((i) => i.keyName === key)?.num
    expect(num('height')).toBe('')
    expect(num('weight')).toBe('0.8')
    expect(num('chest_circumference')).toBe('80')
    expect(num('waist_circumference')).toBe('')
    expect(items[0].name).toBe('身高/CM')
  })
})

describe('links of the home', () => {
  it('adds a query after "&" when the path has one already', () => {
    expect(withQuery('/a/b', { userId: 7 })).toBe('/a/b?userId=7')
    expect(withQuery('/a/b?id=1', { userId: 7 })).toBe('/a/b?id=1&userId=7')
  })

  it.each([
    ['/pages/my/index', 'tab', '/pages/my/index'],
    ['pages/shop/shop', 'tab', '/pages/shop/shop'],
    ['/pages/index/indexSearch', 'push', '/pages/index/indexSearch'],
  ])('opens the jump url %s by %s', (url, how, target) => {
    push.mockClear()
    switchTab.mockClear()
    openJumpUrl(url)
    expect((how === 'tab' ? switchTab : push).mock.calls).toEqual([[target]])
  })

  it('opens nothing for an empty jump url, and the knowledge banner with its type', () => {
    push.mockClear()
    openJumpUrl('')
    expect(push).not.toHaveBeenCalled()
    openBannerLink('/pageT/knowledge/knowledge')
    expect(push).toHaveBeenCalledWith('/pageT/knowledge/knowledge?type=3')
  })

  it('brings the week text to the card colour and size', () => {
    expect(restyleWeekText('<p style="color:  #FF0000; font-size: 18px">x</p>')).toBe(
      '<p style="color: #666666; font-size: 26rpx">x</p>',
    )
  })
})
