import { describe, expect, it, vi } from 'vitest'

const setOption = vi.fn()
const dispose = vi.fn()
const init = vi.fn((box: HTMLElement) => {
  boxes.push(box)
  return { setOption, dispose }
})
const boxes: HTMLElement[] = []
vi.mock('./echarts', () => ({ init }))

describe('chart warm-up', () => {
  it('runs the library on a hidden chart before the page chart starts, which waits for it, once', async () => {
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue({} as CanvasRenderingContext2D)
    const { chartStarting, warmChartEngine } = await import('./engine')
    warmChartEngine({ now: true })
    warmChartEngine()
    // The page's chart starts before the warm-up is over: it waits for the remaining steps.
    await new Promise((resolve) => setTimeout(resolve, 0))
    await chartStarting()
    expect(init).toHaveBeenCalledTimes(1)
    expect(setOption.mock.calls.length).toBeGreaterThan(3)
    // The last steps draw a whole chart over the parts before it, as a page's chart is drawn: its
    // frame replaces them, then its series join one a step, the last with all of them.
    const how = setOption.mock.calls.map((call: unknown[]) => (call[1] as { notMerge: boolean }).notMerge)
    const whole = setOption.mock.calls.slice(how.lastIndexOf(true))
    expect(whole.length).toBeGreaterThan(2)
    const last = whole.at(-1)?.[0] as { series: { data: unknown[] }[] }
    expect(last.series.length).toBe(whole.length - 1)
    expect(last.series.every((s) => s.data.length > 0)).toBe(true)
    expect(dispose).toHaveBeenCalledTimes(1)
    expect(boxes[0].isConnected).toBe(false)
    // Once a page's chart has started, there is nothing left to warm.
    warmChartEngine({ now: true })
    await chartStarting()
    expect(init).toHaveBeenCalledTimes(1)
  })

  it('waits for the next frame, and goes on without one on a hidden page', async () => {
    const { afterFrame } = await import('./engine')
    const frames: FrameRequestCallback[] = []
    const raf = vi.spyOn(window, 'requestAnimationFrame').mockImplementation((cb) => frames.push(cb))
    let done = false
    void afterFrame().then(() => (done = true))
    await new Promise((resolve) => setTimeout(resolve, 20))
    expect(done).toBe(false)
    frames[0](performance.now())
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(done).toBe(true)
    // No frame ever comes: the wait still ends.
    const start = performance.now()
    await afterFrame()
    expect(performance.now() - start).toBeGreaterThanOrEqual(90)
    raf.mockRestore()
  })
})
