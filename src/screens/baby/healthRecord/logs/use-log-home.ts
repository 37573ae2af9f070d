import { ref } from 'vue'
import type { ApiResponse } from '@/api/envelope'
import type { MonthDayStatus } from '@/api/health/diet.types'
import { onLoad, onShow } from '@/kit/page'
import { open } from '@/kit/router'
import { createLatest } from '@/utils/latest'
import { createLoginGate } from '@/flows/login-gate'
import { trackClick, trackVisit } from '@/flows/health-record-tracking'
import { isDone } from '@/utils/health/reply'
import { useAiPanel } from './use-ai-panel'
import { useLogArchive, useSwipeRows } from '@/components/daily-log'
import { useLogDay } from './use-log-day'
import { answerOf } from '@/api/envelope'

export interface LogHomeOptions {
  /** The page's route, as the tracking names it. */
  path: string
  /** Tracking codes: the visit, a day picked or today again, the link to all records. */
  codes: { visit: string; day: string; all: string }
  /** The all-records page and the reminder page of the log. */
  routes: { all: string; reminder: string }
  askLogin: () => void
  /**
   * Asks for a day's records and answers how to show them: the returned function puts them on the
   * page and says whether the day's records came. It is not called for a day no longer shown.
   */
  fetchDay: (query: { date: string; file_id: string }) => Promise<() => boolean>
  fetchMarks: (query: {
    file_id: string
    month: string
  }) => Promise<ApiResponse<MonthDayStatus[]> | undefined>
  analyse: Parameters<typeof useAiPanel>[0]
  /** Whether the shown day holds records, once they have come: its calendar mark follows it. */
  hasRecords: () => boolean
}

/** What the diet and the exercise log homes share: the archive, the day, its marks, links and the AI panel. */
export function useLogHome(options: LogHomeOptions) {
  const archive = useLogArchive()
  const gate = createLoginGate(options.askLogin)
  const readOnly = ref(false)
  let userId = ''
  const { today, day, step, pick, backToday } = useLogDay({
    reload: () => void loadDay(),
    track: { code: options.codes.day, path: options.path },
  })
  const marks = ref<{ date: string }[]>([])
  const state = ref<'loading' | 'done' | 'error'>('loading')
  const latest = createLatest()
  const latestMarks = createLatest()
  const ai = useAiPanel(options.analyse)

  /** The day's records; an answer for a day no longer shown is dropped. */
  async function loadDay(): Promise<void> {
    const ticket = latest.next()
    const show = await options.fetchDay({ date: day.value, file_id: archive.fileId.value })
    if (!latest.isCurrent(ticket)) return
    const shown = show()
    state.value = shown ? 'done' : 'error'
    if (shown) markShownDay()
  }

  // The day on screen is marked as its records say, whenever they come: a delete of its last record
  // takes its dot at once, not only once the month's marks have been asked again.
  function markShownDay(): void {
    const date = day.value
    const has = options.hasRecords()
    if (has === marks.value.some((m) => m.date === date)) return
    marks.value = has ? [...marks.value, { date }] : marks.value.filter((m) => m.date !== date)
  }

  async function loadMarks(month: string): Promise<void> {
    const ticket = latestMarks.next()
    const reply = await answerOf(options.fetchMarks({ file_id: archive.fileId.value, month }))
    if (!latestMarks.isCurrent(ticket) || !isDone(reply) || !Array.isArray(reply.data)) return
    marks.value = reply.data.filter((d) => d.has_record).map((d) => ({ date: d.date }))
  }

  function load(query: Record<string, string>): void {
    userId = query.userId ?? ''
    readOnly.value = 'isshow' in query
    trackVisit(options.codes.visit, options.path)
  }

  /** On every show: the archive list again, then the day; without any archive to show, the failed state. */
  async function show(): Promise<void> {
    const listed = await archive.refresh(userId)
    if (!listed && !archive.fileId.value) {
      state.value = 'error'
      return
    }
    await loadDay()
  }

  // Opening a reminder page writes nothing: it shows its default until it is saved.
  function openReminder(): void {
    if (gate()) void open(options.routes.reminder)
  }
  function openAll(): void {
    if (!gate()) return
    trackClick(options.codes.all, options.path)
    void open(options.routes.all, {
      userId: archive.fileId.value,
      isshow: readOnly.value ? 'false' : undefined,
    })
  }
  function openAiRecord(): void {
    if (gate())
      void open('/baby/healthRecord/AiRecord/index', {
        fileId: archive.fileId.value,
        birthday: archive.birthDate.value,
      })
  }

  onLoad(load)
  onShow(() => void show())
  // Another's archive is shown read-only: no swipe opens a delete.
  const swipe = useSwipeRows(() => !readOnly.value)

  return {
    archive,
    swipe,
    readOnly,
    today,
    day,
    marks,
    state,
    ai,
    load,
    show,
    loadDay,
    loadMarks,
    step,
    pick,
    backToday,
    openReminder,
    openAll,
    openAiRecord,
  }
}

export type LogHome = ReturnType<typeof useLogHome>
