/*
 * Holds the state of the water log's main page: the shown day with its total and charts, the
 * calendar marks, and the keypad that logs a drink or sets the target. load takes the route query
 * once, and show then settles the archive and fetches the day; changing the day or saving an
 * amount fetches it again. Day and month are kept as text such as 2026-03-05 and 2026-03. Saving
 * and the links to the other water pages pass a login gate, a lock or both.
 */
import { computed, ref, shallowRef } from 'vue'
import { addDrinkWater, getWaterDay, getWaterMonthStatus, setWaterTarget } from '@/api/health/water'
import type { WaterDaySummary, WaterLogEntry } from '@/api/health/water.types'
import type { HChartOption } from '@/components/h-chart'
import type { CalendarMark } from '@/components/h-health-calendar-week'
import type { WaterKeypadValue } from '@/components/h-num-keyboard-water'
import { open } from '@/kit/router'
import { showModal, showToast } from '@/kit/ui'
import { createChartLoader } from '@/utils/chart-loader'
import { shiftDayText, todayText } from '@/utils/health/day'
import { createLoginGate } from '@/flows/login-gate'
import { createSubmitLock } from '@/utils/submit-lock'
import { replyText } from '@/utils/health/reply'
import { readOnlyQuery, useLogArchive } from '@/components/daily-log'
import { HOURLY, waterArcOption, waterColumnsOption } from './water-chart'
import { isOk, answerOf } from '@/api/envelope'

export type WaterKeypadMode = 'drink' | 'target'

const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Local time with leading zeros, so five past nine gives "09:05".
 */
const clockNow = () => {
  const d = new Date()
  return `${pad(d.getHours())}:${pad(d.getMinutes())}`
}

/** A drink is 10 to 2000 ml; a daily target 500 to 5000 ml. */
export function checkWaterAmount(mode: WaterKeypadMode, text: string): string | undefined {
  if (text === '') return '请输入喝水量'
  const n = Number(text)
  if (mode === 'drink') return n >= 10 && n <= 2000 ? undefined : '喝水量请控制在 10 - 2000 毫升之间'
  return n >= 500 && n <= 5000 ? undefined : '请输入有效饮水量（500 - 5000 毫升）'
}

export function useWaterHome(askLogin: () => void) {
  const gate = createLoginGate(askLogin)
  const lock = createSubmitLock()
  const loader = createChartLoader(500)
  const { fileId, archives, refresh } = useLogArchive()
  // Read once at setup; onStep and onToday both measure against this value.
  const today = todayText()
  const readOnly = ref(false)
  const routeId = ref('')
  const day = ref(today)
  const month = ref(today.slice(0, 7))
  const marks = ref<CalendarMark[]>([])
  const summary = ref<WaterDaySummary>()
  const entries = ref<WaterLogEntry[]>([])
  const total = ref(0)
  // Chart options are replaced as a whole. With a shallowRef a change inside the object would not
  // redraw anything.
  const arc = shallowRef<HChartOption>(waterArcOption(0))
  const columns = shallowRef<HChartOption>(waterColumnsOption(HOURLY, []))
  const listed = ref(true)
  /** The shown day's answer did not come or was refused. */
  const dayFailed = ref(false)
  const keypad = ref({ show: false, mode: 'drink' as WaterKeypadMode, num: '', time: '' })
  const target = computed(() => summary.value?.target ?? 0)

  function loadDay(): Promise<void> {
    // The day is fixed before the request is handed over, so a later change of day cannot alter
    // the date being asked for.
    const shown = day.value
    return loader.load(() => getWaterDay({ file_id: fileId.value, date: shown }), {
      // The figures are set in this first callback and the chart options in the later one; both
      // treat a refused answer as no data.
      now: (reply) => {
        const data = isOk(reply, 'health') ? reply.data : undefined
        // A failed day shows nothing of the day shown before, and says it failed.
        dayFailed.value = !data?.main
        summary.value = data?.main
        entries.value = data?.main.logs ?? []
        // Adds up the hourly volumes, which may be text or missing: "250", 100 and a gap make 350.
        total.value = (data?.series ?? []).reduce((sum, p) => sum + Number(p.volume || 0), 0)
      },
      later: (reply) => {
        const data = isOk(reply, 'health') ? reply.data : undefined
        // The ratio arrives as a percentage, so 40 draws the arc at 0.4.
        arc.value = waterArcOption(data ? data.main.ratio / 100 : 0)
        columns.value = data
          ? waterColumnsOption(
              data.series.map((p) => p.time),
              data.series,
            )
          : waterColumnsOption(HOURLY, [])
      },
    })
  }

  async function loadMarks(): Promise<void> {
    const asked = month.value
    const reply = await answerOf(getWaterMonthStatus({ month: asked, file_id: fileId.value }), 'health')
    // Drops an answer for a month the user has since left, which would otherwise overwrite the
    // marks of the month now shown.
    if (asked !== month.value || !isOk(reply) || !Array.isArray(reply.data)) return
    marks.value = reply.data.filter((d) => d.has_data).map((d) => ({ date: d.date }))
  }

  function load(query: Record<string, string | undefined>): void {
    readOnly.value = readOnlyQuery(query)
    routeId.value = query.userId ?? ''
  }

  async function show(): Promise<void> {
    // This log follows the route's archive at every show.
    if (routeId.value) fileId.value = routeId.value
    // When the refresh fails, the last known answer stands, so a lost connection does not look
    // like having no archive.
    listed.value = (await refresh(routeId.value)) ? archives.value.length > 0 : listed.value
    await loadDay()
  }

  // Moves the month along with the day but does not fetch the marks; those are loaded by onMonth
  // or by the page.
  function goTo(next: string): void {
    day.value = next
    month.value = next.slice(0, 7)
    void loadDay()
  }
  const onStep = (days: -1 | 1) => {
    // Dates in year-month-day form sort as text in calendar order, so this stops a step past
    // today. Steps back have no limit.
    if (days > 0 && day.value >= today) return
    goTo(shiftDayText(day.value, days))
  }
  const onPick = (picked: string) => goTo(picked)
  const onToday = () => goTo(today)
  // Changes the calendar's month and its marks while the shown day stays. Month 3 of 2026 becomes
  // "2026-03", in step with the form goTo sets.
  function onMonth(m: { year: number; month: number }): void {
    month.value = `${m.year}-${pad(m.month)}`
    void loadMarks()
  }

  // A drink amount still held from an unsaved drink is offered again; after a save, or after the
  // target keypad, it starts at 10. The target keypad starts from the current target, or from 2000
  // when that is missing or 0.
  function openKeypad(mode: WaterKeypadMode): void {
    if (!gate()) return
    const num =
      mode === 'drink'
        ? keypad.value.mode === 'drink' && keypad.value.num
          ? keypad.value.num
          : '10'
        : String(summary.value?.target || 2000)
    keypad.value = { show: true, mode, num, time: clockNow() }
  }
  // Hides the keypad but keeps its mode and amount, which openKeypad looks at next time.
  const closeKeypad = () => void (keypad.value.show = false)

  async function onSave({ num, time }: WaterKeypadValue): Promise<void> {
    const { mode } = keypad.value
    // Checked outside the lock, so a refused amount does not hold up the corrected one.
    const refusal = checkWaterAmount(mode, num)
    if (refusal) return void showToast(refusal)
    await lock.run(async () => {
      // In a drink request the field `date` carries the clock time and `dateTime` the shown day. A
      // rejected call becomes undefined, which is how a lost connection is told from a refusal by
      // the server.
      const reply = await (
        mode === 'drink'
          ? addDrinkWater({ file_id: fileId.value, water_volume: num, date: time, dateTime: day.value })
          : setWaterTarget({ file_id: fileId.value, target: num })
      ).catch(() => undefined)
      if (!reply) return showToast('网络异常，请稍后重试')
      if (isOk(reply, 'health')) {
        // Clearing the amount makes the next drink start at 10 again. The day is then fetched anew
        // so that total, target and charts include the change.
        keypad.value = { ...keypad.value, show: false, num: '' }
        void loadDay()
        if (mode === 'drink')
          void showModal({
            content: replyText(reply, '记录成功'),
            showCancel: false,
            confirmText: '我知道了',
          })
        else showToast(replyText(reply, '设置成功'))
        return
      }
      // Refused: the keypad stays with the amount, and the server says why.
      showToast(replyText(reply, '保存失败，请重试'))
    })
  }

  function onRecommend(): void {
    // Closed before the gate is asked, so the keypad goes away even if a login is needed.
    closeKeypad()
    if (gate()) void open('/baby/healthRecord/water/recommend', { userId: fileId.value })
  }
  // Passes the read-only state on to the list pages, as 1 or as undefined when editing is allowed.
  const isshow = () => (readOnly.value ? 1 : undefined)
  function onRemind(): void {
    if (gate()) void open('/baby/healthRecord/water/remind', { userId: fileId.value })
  }
  function onAllList(): void {
    if (gate()) void open('/baby/healthRecord/water/allList', { userId: fileId.value, isshow: isshow() })
  }
  // Opens the list for the day being shown, which need not be today.
  function onDayList(): void {
    if (gate())
      void open('/baby/healthRecord/water/todayList', {
        userId: fileId.value,
        time: day.value,
        isshow: isshow(),
      })
  }
  // Opens without asking the login gate, unlike the other links here.
  const onNewArchive = () => void open('/baby/familyManage/detail')

  return {
    readOnly,
    today,
    day,
    marks,
    summary,
    entries,
    dayFailed,
    retryDay: loadDay,
    total,
    target,
    arc,
    columns,
    listed,
    keypad,
    fileId,
    loading: loader.loading,
    load,
    show,
    stop: loader.stop,
    loadMarks,
    onStep,
    onPick,
    onToday,
    onMonth,
    openKeypad,
    closeKeypad,
    onSave,
    onRecommend,
    onRemind,
    onAllList,
    onDayList,
    onNewArchive,
  }
}
