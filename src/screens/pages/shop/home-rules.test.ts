/*
 * Checks the home's links, the restyled week text and the week entry a pregnant member starts on.
 * The links run through the real navigation helpers with a recording open in place of the
 * router's, so the addresses can be compared.
 */
import { describe, expect, it, vi } from 'vitest'
import { restyleWeekText, weekIndexFor } from './home-rules'

const opened = vi.fn()
// withQuery stays the real one, so the query in the expected address is truly built.
vi.mock('@/kit/router', async () => {
  const { recordingOpen } = await import('@/test-utils/recording-open')
  return { withQuery: (await import('@/kit/router/open')).withQuery, open: recordingOpen(opened) }
})
/**
 * Imported after opened exists, because the mock factory reads it.
 */
const { openBannerLink, openJumpUrl } = await import('./home-navigation')

describe('links of the home', () => {
  // The kit's open switches tabs for a tab route; the address reaches it whole, with its slash.
  it.each([
    ['/pages/my/index', '/pages/my/index'],
    ['pages/shop/shop', '/pages/shop/shop'],
    ['/pages/index/indexSearch?q=1', '/pages/index/indexSearch?q=1'],
  ])('opens the jump url %s as %s', async (url, target) => {
    opened.mockClear()
    openJumpUrl(url)
    await vi.waitFor(() => expect(opened.mock.calls).toEqual([[target]]))
  })

  it('opens nothing for an empty jump url, and the knowledge banner with its type', async () => {
    opened.mockClear()
    openJumpUrl('')
    openBannerLink('/pageT/knowledge/knowledge')
    await vi.waitFor(() => expect(opened.mock.calls).toEqual([['/pageT/knowledge/knowledge?type=3']]))
  })

  // The doubled space after the colon is matched too and comes out as one.
  it('brings the week text to the card colour and size', () => {
    expect(restyleWeekText('<p style="color:  #FF0000; font-size: 18px">x</p>')).toBe(
      '<p style="color: #666666; font-size: calc(26 * var(--rpx, 0.5px))">x</p>',
    )
  })
})

describe('the week a pregnant member opens on', () => {
  // Index i holds week i + 1, so week 25 is found at 24. Weeks below 1 or above 40 are clamped to
  // the ends, indexes 0 and 39.
  const weeks = Array.from({ length: 40 }, (_, i) => ({ week: i + 1 }))
  it.each([
    ['25+3 weeks', '2027-04-10', '2026-12-31', 24],
    ['the first days', '2027-10-05', '2026-12-31', 0],
    ['past week 40', '2026-12-20', '2026-12-31', 39],
    ['no due date', '', '2026-12-31', 0],
    ['a due date that is no date', '2027-13-40', '2026-12-31', 0],
  ])('%s', (_case, due, today, index) => expect(weekIndexFor(weeks, due, today)).toBe(index))
})
