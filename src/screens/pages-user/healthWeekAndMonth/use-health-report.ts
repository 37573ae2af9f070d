import { computed, reactive, ref } from 'vue'
import type {
  BabyCareKind,
  BabyCareReport,
  CalorieReport,
  DietReport,
  LastReportDate,
  ReportContent,
  ReportCycle,
  SleepReport,
  SportReport,
} from '@/api/health/report.types'
import {
  getBabyCareReport,
  getCalorieReport,
  getDietReport,
  getLastReportDate,
  getReportContent,
  getReportDays,
  getReportIndexes,
  getSleepReport,
  getSportReport,
} from '@/api/health/report'
import { newAddData } from '@/http'
import { currentArchiveId } from '@/flows/current-archive'
import { useWait } from '@/kit/page'
import { showToast } from '@/kit/ui'
import { getCurrentDateTime } from '@/utils'
import type { LoadState } from '@/components/h-load-state'
import { defaultMonth, defaultWeek, defaultWeekMonth, reportNumbers, type Period } from './report-period'
import { isOk, answerOf } from '@/api/envelope'

export interface HealthReportQuery {
  type?: string
  age?: string
}

/** The sections whose charts wait for their answer. */
export type ReportSection = 'baby' | 'calorie' | 'diet' | 'sport' | 'sleep'

const CHART_DELAY_MS = 500
const BABY_TABS = ['喂奶', '辅食', '换尿布'] as const

type Section<T> = { data: T | undefined; ok: boolean }

export function useHealthReport() {
  const cycle = ref<1 | 2>(1)
  const age = ref(7)
  const archiveId = ref('')
  const lastReport = ref<LastReportDate>({ week: {}, month: {} })
  const indexes = reactive({ week: -1, month: -1 })
  const period = reactive<Period>({ start: '', end: '' })
  const weekPeriod = reactive<Period>({ start: '', end: '' })
  const monthsWithReport = ref<number[]>([])
  const pickerYear = ref(new Date().getFullYear())
  const pickerMonth = ref<number | ''>('')

  const content = ref<ReportContent>({ detail: [], summary: '' })
  const calorie = ref<Section<CalorieReport>>({ data: undefined, ok: false })
  const diet = ref<Section<DietReport>>({ data: undefined, ok: false })
  const sport = ref<Section<SportReport>>({ data: undefined, ok: false })
  const sleep = ref<Section<SleepReport>>({ data: undefined, ok: false })
  const baby = ref<Section<BabyCareReport>>({ data: undefined, ok: false })
  const babyTab = ref(0)
  const wait = useWait()
  const ready = reactive<Record<ReportSection, boolean>>({
    baby: false,
    calorie: false,
    diet: false,
    sport: false,
    sleep: false,
  })
  /** Each section's load: a failed one says so instead of drawing zeros. */
  const states = reactive<Record<ReportSection | 'content', LoadState>>({
    baby: 'idle',
    calorie: 'idle',
    diet: 'idle',
    sport: 'idle',
    sleep: 'idle',
    content: 'idle',
  })
  /**
   * The report's period: failed when the last report or its days did not come (the sections are not
   * asked), empty when the archive has no report to show, so nothing is asked either.
   */
  const periodState = ref<LoadState>('idle')
  let lastRead = false
  let opened: HealthReportQuery = {}
  /** How each section of the current load asks again, for its retry. */
  const retries: Partial<Record<ReportSection | 'content', () => Promise<void>>> = {}

  const reportCycle = computed<ReportCycle>(() => (cycle.value === 2 ? 'month' : 'week'))
  const isBaby = computed(() => age.value <= 6)

  /**
   * Every load takes a new number; an answer, or its chart timer, that belongs to an earlier load (another
   * period, another archive) is dropped, so one period's or member's figures never show under another's.
   */
  let generation = 0
  const current = (asked: number) => asked === generation

  const readArchive = () => {
    archiveId.value = currentArchiveId()
  }

  function settle<T>(
    asked: number,
    flag: ReportSection,
    target: { value: Section<T> },
    call: () => Promise<{ code: number; data: T } | undefined>,
    after?: () => void,
    wanted: () => boolean = () => true,
  ): Promise<void> {
    const run = (): Promise<void> => {
      states[flag] = 'loading'
      return call()
        .then(
          (reply) => {
            // A body that is not a record (cut off, or no data) is as good as no answer.
            const ok = isOk(reply, 'health') && typeof reply.data === 'object' && reply.data !== null
            return { data: ok ? reply.data : undefined, ok }
          },
          () => ({ data: undefined, ok: false }),
        )
        .then((answer) => {
          if (!current(asked) || !wanted()) return
          target.value = answer
          states[flag] = answer.ok ? 'done' : 'error'
          void wait(CHART_DELAY_MS).then(() => {
            if (current(asked) && wanted()) ready[flag] = true
          })
          after?.()
        })
    }
    retries[flag] = run
    return run()
  }

  /** Asks a failed section again, for the period and member still shown. */
  const retry = (section: ReportSection | 'content'): Promise<void> =>
    retries[section]?.() ?? Promise.resolve()

  const periodQuery = () => ({ file_id: archiveId.value, start_date: period.start, end_date: period.end })

  function loadBaby(asked = generation): Promise<void> {
    const tab = babyTab.value
    return settle(
      asked,
      'baby',
      baby,
      () => getBabyCareReport({ ...periodQuery(), type: (tab + 1) as BabyCareKind }),
      undefined,
      () => babyTab.value === tab,
    )
  }

  /** Works out the default period; false when its report days did not come. */
  async function defaultPeriod(asked: number): Promise<boolean> {
    const now = new Date()
    if (cycle.value === 2) {
      const year = Number(lastReport.value.month?.year) || now.getFullYear()
      const months = await fetchMonths(year)
      if (!current(asked) || !months) return false
      monthsWithReport.value = months
      pickerYear.value = year
      const month = defaultMonth(year, months)
      period.start = month?.start ?? ''
      period.end = month?.end ?? ''
      pickerMonth.value = month?.month ?? ''
      return true
    }
    const { year, month } = defaultWeekMonth(lastReport.value.week, now)
    const reply = await answerOf(
      getReportDays({
        date: `${year}-${month}`,
        dateType: 'month',
        file_id: archiveId.value,
      }),
      'health',
    )
    if (!current(asked) || !isOk(reply)) return false
    const week = defaultWeek(year, month, reportNumbers(reply.data))
    Object.assign(period, week)
    Object.assign(weekPeriod, week)
    return true
  }

  /** The months of a year with a report; undefined when they did not come. */
  async function fetchMonths(year: number): Promise<number[] | undefined> {
    const reply = await answerOf(
      getReportDays({
        date: String(year),
        dateType: 'year',
        file_id: archiveId.value,
      }),
      'health',
    )
    return isOk(reply) ? reportNumbers(reply.data) : undefined
  }

  /** Loads the report for the period, after working out the default period when asked to. */
  async function load(withDefault: boolean): Promise<void> {
    const asked = ++generation
    readArchive()
    if (withDefault) {
      periodState.value = 'loading'
      const found = await defaultPeriod(asked)
      if (!current(asked)) return
      if (!found) return void (periodState.value = 'error')
    }
    if (!period.start || !period.end) return void (periodState.value = 'empty')
    periodState.value = 'done'
    const reportQuery = {
      file_id: archiveId.value,
      startDate: period.start,
      endDate: period.end,
      reportCycle: reportCycle.value,
    }
    const loadContent = (): Promise<void> => {
      states.content = 'loading'
      return getReportContent(reportQuery)
        .then(
          (reply) => reply,
          () => undefined,
        )
        .then((reply) => {
          if (!current(asked)) return
          const ok = isOk(reply, 'health') && typeof reply.data === 'object' && reply.data !== null
          states.content = ok ? 'done' : 'error'
          content.value = {
            detail: ok && Array.isArray(reply.data?.detail) ? reply.data.detail : [],
            summary: (ok && reply.data?.summary) || '',
          }
        })
    }
    retries.content = loadContent
    const tasks: Promise<void>[] = [
      loadContent(),
      settle(asked, 'diet', diet, () => getDietReport(periodQuery())),
      settle(asked, 'sport', sport, () => getSportReport(periodQuery())),
      settle(asked, 'sleep', sleep, () => getSleepReport(periodQuery())),
    ]
    if (isBaby.value) tasks.push(loadBaby(asked))
    else
      tasks.push(
        settle(
          asked,
          'calorie',
          calorie,
          () => getCalorieReport(periodQuery()),
          () =>
            newAddData({
              event_num: 'vsrojn139',
              path: '/baby/healthRecord/index',
              visit_time: getCurrentDateTime(),
              load_feedback: 1,
            }),
        ),
      )
    await Promise.all(tasks)
  }

  const clearReady = () => {
    for (const key of Object.keys(ready) as ReportSection[]) ready[key] = false
  }

  async function open(query: HealthReportQuery): Promise<void> {
    opened = query
    cycle.value = query.type === 'month' ? 2 : 1
    const given = Number(query.age)
    age.value = query.age !== undefined && query.age !== '' && Number.isFinite(given) ? given : 7
    readArchive()
    const asked = ++generation
    periodState.value = 'loading'
    const last = await answerOf(getLastReportDate({ file_id: archiveId.value }), 'health')
    lastRead = isOk(last) && typeof last.data === 'object' && last.data !== null
    if (lastRead && last?.data)
      lastReport.value = { week: last.data.week ?? {}, month: last.data.month ?? {} }
    answerOf(getReportIndexes({ file_id: archiveId.value }), 'health').then((reply) => {
      if (!isOk(reply) || !reply.data) return
      indexes.week = Number(reply.data.week_index) || 0
      indexes.month = Number(reply.data.month_index) || 0
    })
    // A load started meanwhile (a tab tapped) owns the page now.
    if (!current(asked)) return
    // Without the last report the default period would be a guess: the page says it failed.
    if (!lastRead) return void (periodState.value = 'error')
    await load(true)
  }

  /** Asks again for what the period needs: the last report when it did not come, else the days. */
  const retryPeriod = (): Promise<void> =>
    lastRead ? load(true) : open({ ...opened, type: cycle.value === 2 ? 'month' : 'week' })

  async function switchCycle(to: 1 | 2): Promise<void> {
    if (to === cycle.value) return
    if (to === 2 && indexes.month === 0) return showToast('暂时还没有您的健康月报哦')
    if (to === 1 && indexes.week === 0) return showToast('暂时还没有您的健康周报哦')
    cycle.value = to
    await load(true)
  }

  async function chooseWeek(range: { before: string; after: string }): Promise<void> {
    clearReady()
    period.start = range.before
    period.end = range.after
    await load(false)
  }

  async function chooseMonth(range: { start: string; end: string }): Promise<boolean> {
    if (!range.start || !range.end) return false
    period.start = range.start
    period.end = range.end
    pickerYear.value = Number(range.start.slice(0, 4))
    pickerMonth.value = Number(range.start.slice(5, 7))
    await load(false)
    return true
  }

  /** The picker's year changed: its months with a report, unless another year was asked for meanwhile. */
  let yearAsked = 0
  async function yearChanged(year: number): Promise<void> {
    yearAsked = year
    const months = await fetchMonths(year)
    // Months that did not come leave the marks shown rather than clearing them.
    if (yearAsked === year && months) monthsWithReport.value = months
  }

  async function chooseBabyTab(tab: number): Promise<void> {
    babyTab.value = tab
    ready.baby = false
    await loadBaby()
  }

  // Nothing while the texts load or after they failed: the summary says which.
  const paragraph = (type: number) =>
    states.content !== 'done'
      ? ''
      : content.value.detail.find((d) => Number(d.report_type) === type)?.content || '暂无数据'

  return {
    cycle,
    age,
    isBaby,
    reportCycle,
    period,
    weekPeriod,
    monthsWithReport,
    pickerYear,
    pickerMonth,
    content,
    calorie,
    diet,
    sport,
    sleep,
    baby,
    babyTab,
    babyTabs: BABY_TABS,
    ready,
    states,
    retry,
    periodState,
    retryPeriod,
    open,
    switchCycle,
    chooseWeek,
    chooseMonth,
    yearChanged,
    chooseBabyTab,
    paragraph,
  }
}
