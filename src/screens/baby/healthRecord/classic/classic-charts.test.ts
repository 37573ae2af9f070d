/*
 * Checks the chart builders as plain functions: each test wraps hand-made data in an API envelope,
 * calls one builder and reads the finished option object, so nothing is mounted or drawn. The
 * cases centre on the edges, namely empty data, refused or absent replies, rounding and label
 * cutting. Series are compared by position, so reordering them in a builder breaks these tests
 * even if the chart would look alike.
 */
import { describe, expect, it } from 'vitest'
import type { ApiResponse } from '@/api/envelope'
import type { DietCompositionChart, EnergyBalanceChart } from '@/api/health/record.types'
import { babyCareChart, dayLabels, dietChart, energyChart, motionChart, sleepChart } from './classic-charts'

/**
 * Code 10000 makes the envelope a success for the builders; the baby care test passes 10001 by
 * hand to get a refusal.
 */
const reply = <T>(data: T, code = 10000): ApiResponse<T> => ({ code, data })
/**
 * With the `{}` fallback used below this yields undefined, so the `.map` or index after it throws
 * and a missing chart can't pass as an empty one.
 */
const seriesOf = (option: { series?: unknown }) => option.series as { name?: string; data: unknown[] }[]

describe('classic home charts', () => {
  it.each([
    [120, '+120'],
    ['-85', '-85'],
  ])('shows a body absorption of %j as %s', (absorption, text) => {
    const data: EnergyBalanceChart = { body_absorption: absorption, x: [], y: [] }
    expect(energyChart(reply(data))?.absorption).toBe(text)
  })

  it('leaves the energy series empty while intake and consumption are all 0', () => {
    const y = [{ ingestion: 0, consume: 0, actual: 0 }]
    expect(
      seriesOf(energyChart(reply({ body_absorption: 0, x: ['2025-07-01'], y }))?.option ?? {}).map(
        (s) => s.data,
      ),
    ).toEqual([[], [], []])
    const eaten = energyChart(
      reply({
        body_absorption: 10,
        x: ['2025-07-01'],
        y: [{ ingestion: 1500.26, consume: 300, actual: 1200.26 }],
      }),
    )
    // Values are rounded first and then added: 1500.26 becomes 1500.3, plus 300 gives 1800.3. The
    // actual intake at index 2 isn't part of the total.
    expect(eaten?.total).toBe(1800.3)
    expect(seriesOf(eaten?.option ?? {})[2].data).toEqual([1200.3])
  })

  it('names diet slices by their first six characters and rounds their share', () => {
    const data: DietCompositionChart = {
      card: { food_num: 9 },
      value: {},
      progress: [],
      cake: [{ p_name: '畜禽鱼蛋奶豆类', ratio: 25.8 }],
    }
    const { option } = dietChart(reply(data))
    // The name has seven characters, one over the limit, so six remain plus the dots; 25.8 rounds
    // to 26.
    expect(seriesOf(option)[0].data).toEqual([{ name: '畜禽鱼蛋奶豆...', value: 26 }])
    // The whole palette is handed over even for a single slice.
    expect(option.color).toHaveLength(4)
    expect((option.title as { text: string }).text).toBe('9种')
  })

  it('draws one grey slice of 0 for an empty diet and one of 100 when the call failed', () => {
    const empty = dietChart(reply({ card: { food_num: 0 }, value: {}, progress: [], cake: [] })).option
    expect(seriesOf(empty)[0].data).toEqual([{ name: '', value: 0 }])
    expect(empty.color).toEqual(['#EEEEEE'])
    expect((empty.legend as { show: boolean }).show).toBe(false)
    expect(seriesOf(dietChart(undefined).option)[0].data).toEqual([{ name: '', value: 100 }])
  })

  it('adds up the baby care numbers and draws nothing when the call failed', () => {
    const care = babyCareChart(
      reply({
        series: ['母乳', '配方奶'],
        x: ['2025-07-01', '2025-07-02'],
        y: [
          [3, 4],
          [1, 2],
        ],
      }),
    )
    expect(care?.total).toBe(10)
    expect(seriesOf(care?.option ?? {}).map((s) => s.name)).toEqual(['母乳', '配方奶'])
    // The data is well formed here, so the code alone causes the refusal.
    expect(babyCareChart({ code: 10001, data: { series: [], x: [], y: [] } })).toBeUndefined()
  })

  it('cuts exercise values to one decimal and keeps one empty series when there are none', () => {
    const motion = motionChart(
      reply({ card: {}, chart: { title: ['时长'], x: [], y: [{ name: '时长', data: [12.345] }] } }),
    )
    // 12.345 is rounded, not truncated: 123.45 becomes 123, then 12.3.
    expect(seriesOf(motion?.option ?? {})[0].data).toEqual([12.3])
    expect(motion?.card.title).toEqual(['时长'])
    expect(
      seriesOf(motionChart(reply({ card: {}, chart: { title: [], x: [], y: [] } }))?.option ?? {}),
    ).toHaveLength(1)
    expect(motionChart(undefined)).toBeUndefined()
  })

  it('adds the night and nap averages for the sleep total', () => {
    const sleep = sleepChart(
      reply({
        card: { avg_duration: 7.2, nap_avg_duration: 0.5 },
        chart: { title: ['夜间睡眠', '午睡'], x: ['2025-07-01'], y: [{ sleep_time: 7.2, nap_time: 0.5 }] },
      }),
    )
    // The total comes from the card's averages, 7.2 + 0.5, and not from the columns.
    expect(sleep?.total).toBe(7.7)
    expect(seriesOf(sleep?.option ?? {}).map((s) => s.data)).toEqual([[7.2], [0.5]])
  })

  it('labels chart days as "MM.DD"', () => {
    expect(dayLabels(['2025-07-01', '2025-12-31'])).toEqual(['07.01', '12.31'])
  })
})
