import { describe, expect, it, vi } from 'vitest'
import { restyleWeekText, weekIndexFor } from './home-rules'

const push = vi.fn(async (url: string) => url)
const switchTab = vi.fn(async (url: string) => url)
vi.mock('@/kit/router', async () => ({
  withQuery: (await import('@/kit/router/open')).withQuery,
  push: (url: string) => push(url),
  switchTab: (url: string) => switchTab(url),
}))
const { openBannerLink, openJumpUrl } = await import('./home-navigation')

describe('links of the home', () => {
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
      '<p style="color: #666666; font-size: calc(26 * var(--rpx, 0.5px))">x</p>',
    )
  })
})

describe('the week a pregnant member opens on', () => {
  const weeks = Array.from({ length: 40 }, (_, i) => ({ week: i + 1 }))
  it.each([
    ['25+3 weeks', '2027-04-10', '2026-12-31', 24],
    ['the first days', '2027-10-05', '2026-12-31', 0],
    ['past week 40', '2026-12-20', '2026-12-31', 39],
    ['no due date', '', '2026-12-31', 0],
    ['a due date that is no date', '2027-13-40', '2026-12-31', 0],
  ])('%s', (_case, due, today, index) => expect(weekIndexFor(weeks, due, today)).toBe(index))
})
