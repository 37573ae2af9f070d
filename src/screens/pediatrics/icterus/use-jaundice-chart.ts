/*
 * Loads what the jaundice chart page shows for one child, the curve and the verdict, as two
 * independent requests. `onLoad` must run before `onShow`: it takes the child's id from the query,
 * and `onShow` either loads with that id or first adopts the family's first archive. Both requests
 * read the shared `fileId`, and a failure of one leaves the other's result in place.
 */
import { ref, shallowRef } from 'vue'
import type { JaundiceVerdict } from '@/api/health/jaundice.types'
import { getJaundiceChartList, getJaundiceLastRecord } from '@/api/health/jaundice'
import { getFamilyArchiveList } from '@/flows/archive-list'
import type { LoadState } from '@/components/h-load-state'
import type { HChartOption } from '@/types/chart-option'
import { createChartLoader } from '@/utils/chart-loader'
import { createLatest } from '@/utils/latest'
import { jaundiceChartModel, jaundiceChartOption } from '@/utils/jaundice'
import { isOk, answerOf } from '@/api/envelope'

/**
 * An empty object, an empty array and null all count as "no verdict".
 */
const isVerdict = (v: unknown): v is JaundiceVerdict =>
  typeof v === 'object' && v !== null && !Array.isArray(v) && Object.keys(v).length > 0

/** The chart page: the child's readings over the reference, and the backend's verdict on the last one. */
export function useJaundiceChart() {
  const fileId = ref('')
  const readOnly = ref(false)
  const option = shallowRef<HChartOption>()
  /** The chart area: loading until the hand-over, failed, or drawn. */
  const chartState = ref<LoadState>('loading')
  const verdict = shallowRef<JaundiceVerdict>()
  const chart = createChartLoader(500)
  const verdicts = createLatest()

  function loadChart(): void {
    chartState.value = 'loading'
    const file = fileId.value
    void chart.load(() => getJaundiceChartList({ file_id: file }), {
      later: (reply) => {
        // A refused reply and data that gives no model end in the same error state.
        const model = isOk(reply, 'health') ? jaundiceChartModel(reply.data) : undefined
        if (!model) return void (chartState.value = 'error')
        option.value = jaundiceChartOption(model)
        chartState.value = 'done'
      },
    })
  }

  async function loadVerdict(): Promise<void> {
    const ticket = verdicts.next()
    const reply = await answerOf(getJaundiceLastRecord({ file_id: fileId.value }), 'health')
    // A reply overtaken by a newer request is dropped. A failed one keeps the verdict already
    // shown, while a good reply without a verdict clears it.
    if (!verdicts.isCurrent(ticket) || !isOk(reply)) return
    verdict.value = isVerdict(reply.data) ? reply.data : undefined
  }

  const loadBoth = () => {
    loadChart()
    void loadVerdict()
  }

  function onLoad(q: Record<string, string | undefined>): void {
    // The child health home names the child as `childId`.
    fileId.value = q.userId || q.childId || ''
    // Any non-empty value turns this on, even the text 'false'.
    readOnly.value = !!q.isshow
  }

  async function onShow(): Promise<void> {
    const known = !!fileId.value
    if (known) loadBoth()
    const reply = await answerOf(getFamilyArchiveList(), 'health')
    // With a known child the archive reply changes nothing, as both loads are already under way.
    if (known) return
    const first = isOk(reply) && Array.isArray(reply.data) ? reply.data[0] : undefined
    if (first) {
      fileId.value = String(first.id)
      loadBoth()
    } else if (isOk(reply) && Array.isArray(reply.data)) {
      // No archive yet: nothing to chart, which is no failure.
      chart.stop()
      chartState.value = 'empty'
    } else loadChart()
  }

  return {
    fileId,
    readOnly,
    option,
    chartState,
    verdict,
    loading: chart.loading,
    loadChart,
    onLoad,
    onShow,
    stop: chart.stop,
  }
}
