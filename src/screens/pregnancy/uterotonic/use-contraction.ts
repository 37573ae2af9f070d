/*
 * Keeps the state of a contraction timer in step with the backend. onLoad stores the route's id,
 * which show needs to refresh the archive before load reads the records; start and stop report to
 * the server and change the running state only once it agrees. A ticker adds one to the elapsed
 * seconds and calls stop when the limit is reached. pause and unload halt only that ticker.
 */
import { ref } from 'vue'
import {
  endContractionRecord,
  getContractionRecordInfo,
  startContractionRecord,
} from '@/api/pregnancy/contraction'
import type { ContractionRecord } from '@/api/pregnancy/contraction.types'
import { useTimeout } from '@/kit/page'
import { showToast } from '@/kit/ui'
import { createLoginGate } from '@/flows/login-gate'
import { failureText } from '@/utils/failure-text'
import { createTicker } from '@/utils/pregnancy/ticker'
import { useLogArchive as useToolArchive } from '@/components/daily-log'
import { isOk, answerOf } from '@/api/envelope'

/** A contraction timed on the backend and resumed here stops at an hour; one started here one second later. */
export const RESUMED_LIMIT = 3600
export const STARTED_LIMIT = 3601
const START_GUARD_MS = 1000

export function useContraction(askLogin: () => void) {
  const archive = useToolArchive()
  const gate = createLoginGate(askLogin)
  let routeId = ''
  const notice = ref('')
  const running = ref(false)
  const recordId = ref(0)
  const elapsed = ref(0)
  const lastDuration = ref(0)
  const history = ref<ContractionRecord[]>([])
  /** The recent records did not come and none are shown. */
  const failed = ref(false)
  const stopping = ref(false)
  let limit = RESUMED_LIMIT
  let guarded = false
  const guardTimer = useTimeout(() => (guarded = false), START_GUARD_MS)
  const ticker = createTicker(() => {
    elapsed.value += 1
    if (elapsed.value >= limit) void stop()
  })

  async function load(): Promise<void> {
    const fileId = archive.fileId.value
    if (!fileId) return
    const reply = await answerOf(getContractionRecordInfo({ archive_id: fileId }), 'health')
    // The archive may have been switched during the wait; an answer for the old one is dropped so
    // it cannot overwrite the new one's records.
    if (fileId !== archive.fileId.value) return
    failed.value = (!isOk(reply) || !reply.data) && !history.value.length
    if (!isOk(reply) || !reply.data) return
    const { current } = reply.data
    notice.value = reply.data.notice ?? ''
    if (current && Number(current.is_finish) === 0) {
      recordId.value = current.record_id
      elapsed.value = Number(current.current_time) || 0
      running.value = true
      // A ticker already running keeps its limit, so a reload does not cut a contraction started
      // here from 3601 to 3600. After a pause the ticker is stopped, and the same contraction
      // resumes with the 3600 limit.
      if (!ticker.running) {
        limit = RESUMED_LIMIT
        ticker.start()
      }
    } else {
      lastDuration.value = Number(current?.second) || 0
    }
    history.value = Array.isArray(reply.data.history) ? reply.data.history : []
  }

  async function show(): Promise<void> {
    const listed = await archive.refresh(routeId)
    // Without an archive the records cannot be asked for: that is a failed load, not an empty one.
    if (!listed && !archive.fileId.value) {
      failed.value = !history.value.length
      return
    }
    await load()
  }

  async function start(): Promise<void> {
    if (!gate() || guarded || running.value) return
    guarded = true
    const reply = await answerOf(startContractionRecord({ archive_id: archive.fileId.value }), 'health')
    // Counted from the answer, not from the tap: further starts stay blocked during the request
    // and for a second after it, failed or not.
    guardTimer.start()
    const id = isOk(reply) ? reply.data?.record_id : undefined
    if (!id) {
      showToast(failureText(reply, '开始失败，请重试'))
      return
    }
    recordId.value = id
    notice.value = ''
    running.value = true
    ticker.stop()
    limit = STARTED_LIMIT
    ticker.start()
  }

  async function stop(): Promise<void> {
    if (!running.value || stopping.value) return
    // The ticker and the page can both ask for a stop; this lets a single request out at a time.
    stopping.value = true
    ticker.stop()
    const reply = await answerOf(
      endContractionRecord({
        archive_id: archive.fileId.value,
        record_id: recordId.value,
      }),
      'health',
    )
    stopping.value = false
    if (!isOk(reply)) {
      // Not ended on the server: the contraction still runs, so the clock goes on.
      showToast(failureText(reply, '结束失败，请重试'))
      // If the limit was already reached, the next tick calls stop again: refused at 3601, it is
      // retried at 3602.
      ticker.start()
      return
    }
    running.value = false
    elapsed.value = 0
    await load()
  }

  /** The page is covered or closed: the ticker stops; the server keeps the contraction. */
  function pause(): void {
    ticker.stop()
  }
  function unload(): void {
    ticker.stop()
  }

  return {
    archive,
    notice,
    running,
    elapsed,
    lastDuration,
    history,
    failed,
    onLoad: (query: Record<string, string>) => void (routeId = query.userId ?? ''),
    show,
    start,
    stop,
    pause,
    unload,
    gate,
  }
}
