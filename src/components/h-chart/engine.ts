// The chart library, loaded once for every chart.
type Engine = typeof import('./echarts')

let engine: Promise<Engine> | undefined

export function loadChartEngine(): Promise<Engine> {
  engine ??= import('./echarts').catch((error: unknown) => {
    engine = undefined
    throw error
  })
  return engine
}

/** Resolves in a later task, so the browser can draw a frame and take input between two steps. */
export const nextTask = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0))
