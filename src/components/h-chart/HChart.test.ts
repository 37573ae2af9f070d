/*
 * Runs the chart component against a fake chart engine and checks which options the engine
 * receives and in what order, when it is started and released, and when the empty text shows. The
 * fake functions are shared by all charts here, so the records of `setOption` and `dispose` are
 * cleared after each test. The library loads asynchronously, so tests that look at a drawing wait
 * for `drawn` first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import type { HChartOption } from './types'

const setOption = vi.fn()
const dispose = vi.fn()
/**
 * Keeps the latest handler for each event name, so a test can fire an engine event itself; a newer
 * chart's handler replaces the older one.
 */
const handlers = new Map<string, (params: Record<string, unknown>) => void>()
// Vitest hoists this call above the imports. The factory touches `setOption`, `dispose` and
// `handlers` only once `init` is called, when they have been initialised.
vi.mock('./echarts', () => ({
  init: vi.fn(() => ({
    setOption,
    dispose,
    resize: vi.fn(),
    on: (name: string, fn: (params: Record<string, unknown>) => void) => handlers.set(name, fn),
  })),
}))

/**
 * Imported dynamically, so the component is loaded after the shared fakes above exist.
 */
const { HChart } = await import('./index')
const { backgroundHeld } = await import('@/kit/background-hold')

/** Lets the library load and the chart start and draw, each of which waits a task. */
async function drawn(): Promise<void> {
  // Each round settles the pending promises and then yields a task through a zero timeout. Steps
  // that schedule one another need several rounds; a single one could stop between the frame and
  // the values.
  for (let i = 0; i < 4; i++) {
    await flushPromises()
    await new Promise((resolve) => setTimeout(resolve, 0))
  }
}

/**
 * With an empty array this is also the expected frame: the same axes and series, only without
 * values.
 */
const columns = (data: number[]): HChartOption => ({
  xAxis: { type: 'category', data: ['07.14', '07.15', '07.16'] },
  yAxis: { type: 'value' },
  series: [{ type: 'bar', name: '摄入', data }],
})

beforeEach(() => {
  // happy-dom has no 2d context; the chart engine is a stand-in here.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue({} as CanvasRenderingContext2D)
})

afterEach(() => {
  // `mockClear` forgets the recorded calls; without it, call counts and positions such as the
  // first call would include those of earlier tests.
  setOption.mockClear()
  dispose.mockClear()
})

describe('h-chart', () => {
  it('draws the option, replaces it whole on every change and releases the chart on unmount', async () => {
    const wrapper = mount(HChart, { props: { option: columns([1, 2, 3]), height: 300 } })
    await drawn()
    // The frame first, then in a task of its own the values; animated, so replaced (see below).
    expect(setOption).toHaveBeenNthCalledWith(1, columns([]), { notMerge: true })
    expect(setOption).toHaveBeenLastCalledWith(columns([1, 2, 3]), { notMerge: true })
    await wrapper.setProps({ option: columns([4, 5, 6]) })
    await nextTick()
    // No `drawn` is needed here: the engine is already running, and changed values reach it by the
    // next tick.
    expect(setOption).toHaveBeenLastCalledWith(columns([4, 5, 6]), { notMerge: true })
    expect(wrapper.find('.h-chart').attributes('style')).toContain('calc(300 * var(--rpx')
    wrapper.unmount()
    expect(dispose).toHaveBeenCalledOnce()
  })

  it('draws values that come later as a frame and then its series, only those of the latest option', async () => {
    // Without animation the series are merged over their frame, alone: the frame holds the rest.
    const still = (data: number[]): HChartOption => ({ ...columns(data), animation: false })
    const wrapper = mount(HChart, { props: { option: still([]) } })
    await drawn()
    expect(setOption).toHaveBeenLastCalledWith(still([]), { notMerge: true })
    // Forgets the calls made while starting, so the list compared below begins with the first
    // change of values.
    setOption.mockClear()
    await wrapper.setProps({ option: still([1, 2, 3]) })
    await nextTick()
    // Newer values before the series of the older ones were drawn: only the newer are drawn.
    await wrapper.setProps({ option: still([4, 5, 6]) })
    await nextTick()
    await drawn()
    // Each of the two changes draws its own empty frame at once, but only one series call follows.
    // The values 1, 2, 3 never reach the engine, because 4, 5, 6 replaced them before their turn
    // came.
    expect(setOption.mock.calls).toEqual([
      [still([]), { notMerge: true }],
      [still([]), { notMerge: true }],
      [{ series: still([4, 5, 6]).series }, { notMerge: false }],
    ])
    wrapper.unmount()
  })

  it('holds the background loading away until its first drawing is done, or it is gone', async () => {
    const wrapper = mount(HChart, { props: { option: columns([1, 2, 3]) } })
    // The hold is taken during mounting, before the library has loaded, so there is no gap in
    // which background loading could start.
    expect(backgroundHeld()).toBe(true)
    await drawn()
    expect(setOption).toHaveBeenCalled()
    expect(backgroundHeld()).toBe(false)
    wrapper.unmount()
    const gone = mount(HChart, { props: { option: columns([1]) } })
    expect(backgroundHeld()).toBe(true)
    // This chart goes away before it has drawn anything, so the unmount itself has to release the
    // hold; otherwise it would outlive the chart.
    gone.unmount()
    expect(backgroundHeld()).toBe(false)
  })

  it('hands a tapped item to the host', async () => {
    const wrapper = mount(HChart, { props: { option: columns([1]) } })
    await drawn()
    // The event is made by hand and need not match the drawn data; what counts is that its fields
    // reach the host unchanged.
    handlers.get('click')?.({ seriesName: '摄入', dataIndex: 2, value: 3 })
    expect(wrapper.emitted('itemTap')?.[0]).toEqual([{ seriesName: '摄入', dataIndex: 2, value: 3 }])
  })
  it('starts no chart when it is gone before the chart library arrives', async () => {
    const { init } = await import('./echarts')
    // `init` is one shared mock that earlier tests have already called, so its record is cleared
    // before checking that it stays unused.
    vi.mocked(init).mockClear()
    const wrapper = mount(HChart, { props: { option: columns([1]) } })
    wrapper.unmount()
    // Gives the library time to arrive after the unmount; without this wait the check would pass
    // simply because nothing had loaded yet.
    await drawn()
    expect(init).not.toHaveBeenCalled()
  })

  // Zeros, NaN and pie items of 0 leave the chart empty, while a single non-zero value fills it,
  // whether it stands alone, as the y of a point or as text like '36.7'. The empty text follows
  // from the option, so it can be checked right after mounting, before any drawing.
  it.each([
    ['no series data', columns([]), true],
    ['only zeros and gaps', columns([0, 0, NaN]), true],
    ['one value', columns([0, 3, 0]), false],
    [
      'points as [x, y]',
      {
        series: [
          {
            type: 'line',
            data: [
              ['07.14', 0],
              ['07.15', 36.5],
            ],
          },
        ],
      },
      false,
    ],
    ['pie items of 0', { series: [{ type: 'pie', data: [{ value: 0, name: '谷薯类' }] }] }, true],
    ['numbers as text', { series: [{ type: 'line', data: ['', '36.7'] }] }, false],
  ] as [string, HChartOption, boolean][])('says "暂无数据" over a chart with %s', (_, option, empty) => {
    const wrapper = mount(HChart, { props: { option } })
    expect(wrapper.find('.h-chart__empty').exists()).toBe(empty)
    if (empty) expect(wrapper.find('.h-chart__empty').text()).toBe('暂无数据')
  })

  it('lets the host decide when the chart counts as empty', async () => {
    // The values 1 and 2 would count as filled by themselves, so the text shows only because the
    // host's `empty` takes precedence.
    const wrapper = mount(HChart, { props: { option: columns([1, 2]), empty: true, emptyText: '暂无记录' } })
    expect(wrapper.find('.h-chart__empty').text()).toBe('暂无记录')
    await wrapper.setProps({ empty: false })
    expect(wrapper.find('.h-chart__empty').exists()).toBe(false)
  })
})
