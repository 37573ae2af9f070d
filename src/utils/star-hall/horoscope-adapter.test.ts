/*
 * Feeds partial fortunes to the four adapters and to the share builder and checks what stands in
 * for the gaps. A missing part is replaced by the built-in one, while a part that is present keeps
 * its own gaps, filled with zeros and empty texts. The remaining cases cover peak choice, weekday
 * names and the texts built for sharing.
 */
import { describe, expect, it } from 'vitest'
import {
  adaptDailyHoroscope,
  adaptMonthlyHoroscope,
  adaptWeeklyHoroscope,
  adaptYearlyHoroscope,
  buildShareContent,
  defaultHoroscopeFortune,
  monthOnly,
  weekdayOfDate,
} from '.'

/**
 * Points are dated from Monday 2027-01-04 on; the fixed "0" before the day limits the helper to
 * six points.
 */
const curve = (...indices: number[]) => indices.map((index, i) => ({ date: `2027-01-0${4 + i}`, index }))

describe('fortune adapters', () => {
  it('fall back part by part to the built-in fortune', () => {
    // Only the week is given, so the day comes from the built-in fortune while the week keeps its
    // own range.
    const day = adaptDailyHoroscope({ weekly: { weekRange: '1.4-1.10' } })
    expect(day?.fortune.title).toBe(defaultHoroscopeFortune.daily?.signTitle)
    expect(adaptWeeklyHoroscope({ weekly: { weekRange: '1.4-1.10' } })?.date).toBe('1.4-1.10')
    for (const adapt of [
      adaptDailyHoroscope,
      adaptWeeklyHoroscope,
      adaptMonthlyHoroscope,
      adaptYearlyHoroscope,
    ])
      expect(adapt(undefined)).toBeDefined()
  })

  it('reads a null index as 0, keeps a 0 score, and adds the overall level', () => {
    // Career, wealth and interpersonal are left out on purpose: they must still appear, with value
    // 0 and an empty level.
    const day = adaptDailyHoroscope({
      daily: { overallIndex: null, indices: { overall: { level: '良好' }, love: { score: 0, level: '低' } } },
    })
    expect(day?.score).toEqual({
      total: 0,
      level: '综合运势良好',
      items: [
        { name: '爱情运势', value: 0, level: '低' },
        { name: '事业运势', value: 0, level: '' },
        { name: '财富运势', value: 0, level: '' },
        { name: '人际运势', value: 0, level: '' },
      ],
    })
    // An empty daily object counts as present, so the built-in level does not step in.
    expect(adaptDailyHoroscope({ daily: {} })?.score.level).toBe('综合运势')
  })

  // The two 92s tie and the earlier one, on Tuesday 2027-01-05, wins. A curve of -1 has no peak,
  // yet its values are passed on unchanged.
  it.each([
    [[80, 92, 92, 70], '周二最旺'],
    [[-1, -1, -1], ''],
  ])('week curve %j peaks at %j', (indices, peak) => {
    const week = adaptWeeklyHoroscope({ weekly: { energyCurve: curve(...indices) } })
    expect(week?.energy.peak).toBe(peak)
    expect(week?.energy.values).toEqual(indices)
  })

  it('names weekdays "周一" to "周日"', () => {
    expect(['2027-01-04', '2027-01-10', 'bad'].map(weekdayOfDate)).toEqual(['周一', '周日', ''])
  })

  // An unknown dimension loses only its name; the stage prefix stays even when the stage is empty.
  it('gives a year without a number an empty date and names known focus dimensions only', () => {
    const year = adaptYearlyHoroscope({
      yearly: {
        focusItems: [
          { dimension: 'career', title: '事业', desc: 'd', stage: '3-5月' },
          { dimension: 'other', title: '人际关系', desc: 'd', stage: '' },
        ],
      },
    })
    expect(year?.date).toBe('')
    expect(year?.concerns.list.map((c) => [c.name, c.stage])).toEqual([
      ['事业', '重点阶段：3-5月'],
      ['', '重点阶段：'],
    ])
  })
})

describe('share content', () => {
  it.each([
    ['2027年1月', '1'],
    ['2027-01', '01'],
    ['1月', '1'],
  ])('month %j is shown as %j', (date, month) => {
    // The digits are kept as written, so "01" is not shortened to "1".
    expect(monthOnly(date)).toBe(month)
  })

  it('gives a week its lucky-day picture only for a weekday name', () => {
    // The date "x" yields no weekday, so the day's name is empty while its value 80 survives.
    const week = (luckyDate: string) =>
      buildShareContent('week', { weekly: { luckyDate, energyCurve: [{ date: 'x', index: 80 }] } })
    expect(week('周三')?.luckyDayImg).not.toBe('')
    expect(week('明天')?.luckyDayImg).toBe('')
    expect(week('周三')?.energyDays).toEqual([{ name: '', value: 80, img: '' }])
  })

  it('builds the tips of each tab and gives an unknown tab the day', () => {
    const fortune = {
      monthly: {
        plot: [
          { period: '上旬', content: '起步' },
          { period: '下旬', content: '收获' },
        ],
      },
      yearly: {
        starTrackPhases: [
          { range: '1-3月', name: '蓄力', desc: '' },
          { range: '4-6月', name: '起飞', desc: '' },
        ],
      },
    }
    expect(buildShareContent('month', fortune)?.tipText).toBe('上旬：起步；下旬：收获')
    expect(buildShareContent('year', fortune)?.tipText).toBe('1-3月蓄力 · 4-6月起飞')
    expect(buildShareContent('other', fortune)?.tag).toBe('今日运势')
  })
})
