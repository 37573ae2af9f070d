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
    // The last step draws a whole chart over the parts before it.
    expect(setOption.mock.calls.at(-1)?.[1]).toEqual({ notMerge: true })
    expect(dispose).toHaveBeenCalledTimes(1)
    expect(boxes[0].isConnected).toBe(false)
    // Once a page's chart has started, there is nothing left to warm.
    warmChartEngine({ now: true })
    await chartStarting()
    expect(init).toHaveBeenCalledTimes(1)
  })
})
