import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import type { HChartOption } from './types'

const setOption = vi.fn()
const dispose = vi.fn()
const handlers = new Map<string, (params: Record<string, unknown>) => void>()
vi.mock('./echarts', () => ({
  init: vi.fn(() => ({
    setOption,
    dispose,
    resize: vi.fn(),
    on: (name: string, fn: (params: Record<string, unknown>) => void) => handlers.set(name, fn),
  })),
}))

const { HChart } = await import('./index')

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
  setOption.mockClear()
  dispose.mockClear()
})

describe('h-chart', () => {
  it('draws the option, replaces it whole on every change and releases the chart on unmount', async () => {
    const wrapper = mount(HChart, { props: { option: columns([1, 2, 3]), height: 300 } })
    await flushPromises()
    expect(setOption).toHaveBeenLastCalledWith(columns([1, 2, 3]), { notMerge: true })
    await wrapper.setProps({ option: columns([4, 5, 6]) })
    await nextTick()
    expect(setOption).toHaveBeenLastCalledWith(columns([4, 5, 6]), { notMerge: true })
    expect(wrapper.find('.h-chart').attributes('style')).toContain('calc(300 * var(--rpx')
    wrapper.unmount()
    expect(dispose).toHaveBeenCalledOnce()
  })

  it('hands a tapped item to the host', async () => {
    const wrapper = mount(HChart, { props: { option: columns([1]) } })
    await flushPromises()
    handlers.get('click')?.({ seriesName: '摄入', dataIndex: 2, value: 3 })
    expect(wrapper.emitted('itemTap')?.[0]).toEqual([{ seriesName: '摄入', dataIndex: 2, value: 3 }])
  })
  it('starts no chart when it is gone before the chart library arrives', async () => {
    const { init } = await import('./echarts')
    vi.mocked(init).mockClear()
    const wrapper = mount(HChart, { props: { option: columns([1]) } })
    wrapper.unmount()
    await flushPromises()
    expect(init).not.toHaveBeenCalled()
  })
})
