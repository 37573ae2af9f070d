import { ref, type Ref } from 'vue'
import { createLatest } from './latest'

export interface ChartLoadSteps<T> {
  /** At once with the current answer (undefined when the request failed): totals, lists, headings. */
  now?: (answer: T | undefined) => void
  /** After the hand-over delay, still current: the chart's categories and series. */
  later: (answer: T | undefined) => void
}

export interface ChartLoader {
  /** From the start of a load until its data are handed to the chart. */
  loading: Ref<boolean>
  /** Sends `request`; an answer overtaken by a newer load, or by `stop`, is dropped unseen. */
  load: <T>(request: () => Promise<T>, steps: ChartLoadSteps<T>) => Promise<void>
  /** Drops every answer still under way and the pending hand-over (period changed, page hidden). */
  stop: () => void
}

/**
 * The loader behind every chart page: each load is tagged, so an answer for a period or archive no
 * longer shown never draws under the heading of another, and the chart gets its data `delayMs` after
 * the answer.
 */
export function createChartLoader(delayMs = 500): ChartLoader {
  const loading = ref(false)
  const latest = createLatest()
  let timer: ReturnType<typeof setTimeout> | undefined

  async function load<T>(request: () => Promise<T>, { now, later }: ChartLoadSteps<T>): Promise<void> {
    const ticket = latest.next()
    clearTimeout(timer)
    loading.value = true
    const answer = await request().catch(() => undefined)
    if (!latest.isCurrent(ticket)) return
    now?.(answer)
    timer = setTimeout(() => {
      if (!latest.isCurrent(ticket)) return
      later(answer)
      loading.value = false
    }, delayMs)
  }

  function stop(): void {
    clearTimeout(timer)
    latest.drop()
    loading.value = false
  }

  return { loading, load, stop }
}
