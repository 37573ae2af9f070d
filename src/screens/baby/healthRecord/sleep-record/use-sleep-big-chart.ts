import { ref, shallowRef } from 'vue'
import { getSleepDaysChart } from '@/api/health/sleep'
import type { SleepChartData } from '@/api/health/sleep.types'
import type { HChartOption } from '@/components/h-chart'
import { createChartLoader } from '@/utils/chart-loader'
import { todayText } from '@/utils/health/day'
import { BIG_VISIBLE_DAYS, bigSleepChartOption, readSleepChart } from './sleep-chart'
import { isOk } from '@/api/envelope'

const readable = (data: unknown): data is SleepChartData =>
  !!data &&
  Array.isArray((data as SleepChartData).x) &&
  Array.isArray((data as SleepChartData).y) &&
  (data as SleepChartData).x.length === (data as SleepChartData).y.length

/** The chart's days: the opener's count when read-only (from the doctor chat), otherwise 15. */
export function bigChartQuery(query: Record<string, string | undefined>, today: string) {
  const count = Number(query.dayNum)
  const day = query.isshow && Number.isInteger(count) && count > 0 ? count : BIG_VISIBLE_DAYS
  // Without the opener's first day the days end today.
  return { file_id: query.userId ?? '', day, date: query.time || today }
}

/** The landscape sleep chart of an archive, read on every show through the chart loader. */
export function useSleepBigChart() {
  const loader = createChartLoader(500)
  const option = shallowRef<HChartOption>()
  const failed = ref(false)
  let query: Record<string, string | undefined> = {}

  function read(q: Record<string, string | undefined> = query): Promise<void> {
    query = q
    const today = todayText()
    failed.value = false
    return loader.load(() => getSleepDaysChart(bigChartQuery(query, today)), {
      later: (reply) => {
        const ok = isOk(reply) && readable(reply.data)
        // A failed or malformed answer says so instead of drawing days without sleep.
        failed.value = !ok
        option.value = ok
          ? bigSleepChartOption(readSleepChart(reply.data as SleepChartData, today, '-'))
          : undefined
      },
    })
  }

  return { option, failed, loading: loader.loading, read, retry: () => read(), stop: loader.stop }
}
