/*
 * Covers the excerpt cut, the "time ago" wording, picture styling and the waterfall card of
 * science articles.
 */
import { describe, expect, it } from 'vitest'
import { cutExcerpt, fitImages, formatTimeAgo, toWaterfallCard } from './science-rules'

// 36 is the default limit: a text of exactly that length stays whole and unmarked, one more
// character triggers the cut.
describe('cutExcerpt', () => {
  it.each([
    [36, 36, false],
    [37, 36, true],
  ])('an excerpt of %i characters keeps %i, showAll %s', (length, kept, cut) => {
    const out = cutExcerpt({ text_area: '慢'.repeat(length) })
    expect([...(out.text_area ?? '')]).toHaveLength(kept)
    expect(out.showAll === true).toBe(cut)
  })
})

describe('formatTimeAgo', () => {
  // Only twenty minutes separate 23:50 from this moment, but the year differs, so the answer is a
  // year.
  const now = new Date(2027, 0, 1, 0, 10)
  it.each([
    ['2026-12-31 23:50:00', '1年前'],
    ['2027-01-01 00:05:00', '刚刚'],
  ])('%s at 2027-01-01 00:10 is %s', (time, text) => expect(formatTimeAgo(time, now)).toBe(text))

  // January to March reads as 3 - 1 = 2 months although just 40 days have passed, and 23:50 to
  // 00:10 reads as one day.
  it.each([
    ['2027-03-01 10:00:00', '2027-03-09 01:00:00', '8天前'],
    ['2027-03-09 23:50:00', '2027-03-10 00:10:00', '1天前'],
    ['2027-03-10 03:00:00', '2027-03-10 09:30:00', '6小时前'],
    ['2027-01-20 10:00:00', '2027-03-01 10:00:00', '2个月前'],
  ])('compares calendar fields: %s seen at %s is %s', (time, at, text) => {
    expect(formatTimeAgo(time, new Date(at.replace(' ', 'T')))).toBe(text)
  })
})

it('styles picture tags in any case', () => {
  expect(fitImages('<IMG src="a"><img src="b">')).toBe('<img style="max-width: 100%;" src="a"><img style="max-width: 100%;" src="b">')
})

it('a card takes the first of the pictures', () => {
  expect(toWaterfallCard({ id: 1, title: 't', thumbnail: 'a.png, b.png', views_number: 9 })).toEqual({ id: 1, title: 't', picUrl: 'a.png', desc: '9' })
})
