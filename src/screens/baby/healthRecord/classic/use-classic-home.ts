/*
 * Holds the state and actions of the classic health record home for one archive. `load` settles
 * which archive is asked for and calls `choose`, which fetches the list, fixes the archive shown
 * and then starts the separate requests for cards, charts and the editable record. Those requests
 * read `fileId`, `age` and `range` when they run, so these must be set first. Edits, whether made
 * here or heard over the bus, change `record`, which is then saved and read again. Call `stop`
 * when the page goes, since the bus listeners last until then.
 */
import dayjs from 'dayjs'
import { computed, ref, shallowRef } from 'vue'
import type { FamilyArchive, OptionEntry } from '@/types/family-archive'
import type { BodyDataItem, BodyDataKey } from '@/api/health/home.types'
import type { LifestyleOptionType, MedicalOptionType } from '@/api/health/archive.types'
import type {
  BabyCareKind,
  BoundDoctor,
  HealthFileInfoRight,
  HealthReportCounts,
} from '@/api/health/record.types'
import {
  editFamilyArchive,
  getFamilyArchiveDetail,
  getLifestyleOptions,
  getMedicalHistoryOptions,
} from '@/api/health/archive'
import { getFamilyArchiveList } from '@/flows/archive-list'
import { getArchiveBodyData } from '@/api/health/home'
import {
  getBabyCareChart,
  getDietCompositionChart,
  getEnergyBalanceChart,
  getHealthFileInfoRight,
  getHealthFilePortrait,
  getHealthReportCounts,
  getMotionChart,
  getSleepChart,
  getUserAllBindDoctor,
} from '@/api/health/record'
import type { ConsultType } from '@/types/consult'
import type { LoadState } from '@/components/h-load-state'
import { onEach, type Off } from '@/kit/bus'
import { createLogger } from '@/kit/log'
import { useWait } from '@/kit/page'
import { back } from '@/kit/router'
import { currentArchiveId } from '@/flows/current-archive'
import { showToast } from '@/kit/ui'
import { chunk } from '@/utils/chunk'
import { buildBodyData, chooseArchive } from '@/utils/health'
import { createLatest } from '@/utils/latest'
import {
  applyBreed,
  applyFamilyInfo,
  toEditBody,
  type BreedPayload,
  type FamilyInfoPayload,
} from '../archive/archive-edit'
import { trackClick, trackVisit } from '@/flows/health-record-tracking'
import {
  babyCareChart,
  dietChart,
  energyChart,
  motionChart,
  sleepChart,
  type DietResult,
  type EnergyResult,
  type MotionResult,
  type SleepResult,
  type ChartResult,
} from './classic-charts'
import { isOk, answerOf } from '@/api/envelope'

const PATH = '/baby/healthRecord/index'
const CHART_DELAY_MS = 500
const logger = createLogger('baby/healthRecord/index')

/**
 * These names are also the keys of `charts` below; `reveal` uses them to find the slot to fill.
 */
export type ChartName = 'energy' | 'diet' | 'motion' | 'sleep' | 'babyCare'

/** A chart's state: hidden until its answer has been handed over, 500 ms after it arrived. */
export interface ChartSlot<T> {
  /**
   * While loading, `shown` and `failed` are both false; once an answer is handed over, exactly one
   * of them is true.
   */
  shown: boolean
  result?: T
  /** The handed-over answer was refused or did not come. */
  failed: boolean
}

/**
 * Builds a new object per call, so no two charts share their flags.
 */
const slot = <T>(): ChartSlot<T> => ({ shown: false, failed: false })

export function useClassicHome() {
  // Kept as a string throughout. Ids from replies and events go through String() before they are
  // compared with it, otherwise 101 and "101" would not match.
  const fileId = ref('')
  const consultType = ref<ConsultType>()
  const archive = ref<FamilyArchive>()
  /** The archive list the page is drawn for; nothing but its failure shows until it came. */
  const state = ref<LoadState>('loading')
  // The detail reply, which edits change in place and `save` sends. It is separate from `archive`,
  // the list entry that supplies the age.
  const record = ref<FamilyArchive>()
  // Reads 0 until an archive is chosen, so anything that depends on the age has to start after
  // `archive` is set.
  const age = computed(() => Number(archive.value?.age ?? 0))
  const lifestyle = ref<Record<number, OptionEntry[]>>({})
  const medical = ref<Record<number, OptionEntry[]>>({})
  const counts = ref<HealthReportCounts>()
  const summary = ref<HealthFileInfoRight>({ left: [], right: [] })
  const body = ref<BodyDataItem[]>([])
  const bodyRows = computed(() => chunk(body.value, 4))
  const doctors = ref<{ bound: boolean; list: BoundDoctor[] }>({ bound: false, list: [] })
  const portrait = ref('')
  // Seven days with today included: six days back up to today.
  const range = ref({
    start: dayjs().subtract(6, 'day').format('YYYY-MM-DD'),
    end: dayjs().format('YYYY-MM-DD'),
  })
  const babyTab = ref(0)
  const charts = ref({
    energy: slot<EnergyResult>(),
    diet: slot<DietResult>(),
    motion: slot<MotionResult>(),
    sleep: slot<SleepResult>(),
    babyCare: slot<ChartResult>(),
  })
  const portraitFallback = shallowRef('')
  const latest = createLatest()
  // The baby-care tabs reload that chart alone; its answers are tagged on their own.
  const babyLatest = createLatest()
  const wait = useWait()
  // Doubles as the mark that the listeners are registered; `choose` leaves it alone when it is
  // already set.
  let stopHearing: Off | undefined

  /** Hands a chart its answer 500 ms after it came, unless the range or archive changed meanwhile. */
  function reveal<K extends ChartName>(
    name: K,
    current: () => boolean,
    result: (typeof charts.value)[K]['result'],
  ): void {
    void wait(CHART_DELAY_MS).then(() => {
      if (!current()) return
      const target = charts.value[name]
      // Undefined is how the builders report a failed call. The diet builder always returns a
      // ring, so its slot ends up shown even after a failure.
      target.result = result
      target.shown = result !== undefined
      target.failed = result === undefined
    })
  }

  // A function and not a computed snapshot: each request reads the archive and the range at the
  // moment it is sent.
  const query = () => ({ file_id: fileId.value, start_date: range.value.start, end_date: range.value.end })

  async function loadBabyCare(): Promise<void> {
    // Taken before the request, so that a later tab change makes this answer outdated however late
    // it arrives.
    const ticket = babyLatest.next()
    // The tabs count from 0 and the API's kinds from 1, so tab 0 asks for type 1. A rejected
    // request becomes undefined, which the builder treats like a refusal.
    const reply = await getBabyCareChart({ ...query(), type: (babyTab.value + 1) as BabyCareKind }).catch(
      () => undefined,
    )
    const current = () => babyLatest.isCurrent(ticket)
    if (current()) reveal('babyCare', current, babyCareChart(reply))
  }

  /** The five charts, in the order energy balance, diet, exercise, sleep, baby care. */
  async function loadCharts(): Promise<void> {
    const ticket = latest.next()
    const current = () => latest.isCurrent(ticket)
    // Hides the old charts before the first request goes out, so none stands under a new range.
    // The old `result` stays in the slot until it is replaced; the flags decide what may be shown.
    for (const c of Object.values(charts.value)) {
      c.shown = false
      c.failed = false
    }
    // Energy balance is for archives over 6, baby care for the rest: age 7 loads the first, age 6
    // the second. The slot left out stays neither shown nor failed.
    if (age.value > 6) {
      const reply = await getEnergyBalanceChart(query()).catch(() => undefined)
      // Repeated after each await: once a newer load has begun, this run ends and sends none of
      // its remaining requests.
      if (!latest.isCurrent(ticket)) return
      reveal('energy', current, energyChart(reply))
      trackVisit('vsrojn139', PATH)
    }
    const diet = await getDietCompositionChart(query()).catch(() => undefined)
    if (!latest.isCurrent(ticket)) return
    reveal('diet', current, dietChart(diet))
    const motion = await getMotionChart(query()).catch(() => undefined)
    if (!latest.isCurrent(ticket)) return
    reveal('motion', current, motionChart(motion))
    const sleep = await getSleepChart(query()).catch(() => undefined)
    if (!latest.isCurrent(ticket)) return
    reveal('sleep', current, sleepChart(sleep))
    // Comes last and takes its own ticket from `babyLatest`, so switching tabs doesn't cancel the
    // other four charts.
    if (age.value <= 6) await loadBabyCare()
  }

  function onBabyTab(index: number): void {
    babyTab.value = index
    charts.value.babyCare.shown = false
    charts.value.babyCare.failed = false
    void loadBabyCare()
  }

  function onRange(start: Date, end: Date): void {
    trackClick('vsrojn138', PATH)
    // Must be set before `loadCharts`, whose requests read it through `query`.
    range.value = { start: dayjs(start).format('YYYY-MM-DD'), end: dayjs(end).format('YYYY-MM-DD') }
    void loadCharts()
  }

  /** The record a save sends, read after the choice and after every save. */
  async function loadRecord(): Promise<void> {
    const reply = await answerOf(getFamilyArchiveDetail({ id: fileId.value }), 'health')
    // The id check drops a late answer for an archive the page has since left. On a failure the
    // previous record stays in place.
    if (isOk(reply) && reply.data && String(reply.data.id) === fileId.value) record.value = reply.data
  }

  async function loadBody(): Promise<void> {
    const reply = await answerOf(getArchiveBodyData({ file_id: fileId.value }), 'health')
    // The rows depend on the age as well as the reply, so the archive has to be chosen before this
    // runs.
    if (isOk(reply) && reply.data) body.value = buildBodyData(reply.data, age.value)
  }

  // Tells whether the server accepted the record; false also when there is none to send.
  async function save(): Promise<boolean> {
    if (!record.value) return false
    let saved = false
    try {
      const reply = await editFamilyArchive(toEditBody(record.value))
      saved = isOk(reply, 'health')
    } catch (error) {
      logger.error('archive save failed', error)
    }
    // Runs after a failed save too, so that edits the server didn't take are replaced by what it
    // holds, provided this read succeeds.
    await loadRecord()
    return saved
  }

  const isThisArchive = (payload: { file_id?: unknown }) => String(payload.file_id ?? '') === fileId.value

  function onFamilyInfo(payload: FamilyInfoPayload): void {
    if (!record.value || !applyFamilyInfo(record.value, payload)) return
    // Only an answer naming this archive is saved; one without an id stays in memory.
    if (isThisArchive(payload)) void save()
  }

  function onBreed(payload: BreedPayload): void {
    // Unlike family info, a breed answer for another archive, or one without an id, is dropped
    // before it touches the record.
    if (!record.value || !isThisArchive(payload)) return
    applyBreed(record.value, payload)
    void save()
  }

  const listeners = {
    // Bus payloads are untyped and may be empty; the `{}` lets the handlers read `file_id` without
    // throwing.
    updateFamilyInfo: (p: unknown) => onFamilyInfo((p ?? {}) as FamilyInfoPayload),
    updateBreed: (p: unknown) => onBreed((p ?? {}) as BreedPayload),
  }

  /** A measurement edited on this page: written to the record and saved; a refusal is told. */
  async function saveMeasure(key: BodyDataKey, value: number | string): Promise<void> {
    // An edit can come before the read started by `choose` has finished, so the record is fetched
    // here if needed.
    if (!record.value) await loadRecord()
    if (!record.value) return
    record.value[key] = Number(value)
    // Only an accepted save reloads the body figures; otherwise the toast says that saving failed
    // and to try again.
    if (await save()) await loadBody()
    else showToast('保存失败，请重试')
  }

  async function choose(): Promise<void> {
    state.value = 'loading'
    const reply = await answerOf(
      getFamilyArchiveList(consultType.value ? { type: consultType.value } : {}),
      'health',
    )
    // A refusal and a reply without a list both end here, before any section request is sent.
    if (!isOk(reply) || !Array.isArray(reply.data)) {
      state.value = 'error'
      return
    }
    state.value = 'done'
    // The id asked for is only a wish: the choice may be another archive, and its id then replaces
    // `fileId` for the requests below. With nothing to choose, the page goes back one step.
    const choice = chooseArchive(reply.data, fileId.value)
    if (!choice) {
      void back(1)
      return
    }
    archive.value = choice.record
    fileId.value = String(choice.id)
    // The counts belong to the archive shown, not to the health home's current one.
    // A card whose figures did not come stays hidden or empty; the sections below say their own failures.
    void answerOf(getHealthReportCounts({ file_id: fileId.value }), 'health').then((r) => {
      if (isOk(r) && r.data) counts.value = r.data
    })
    void answerOf(getHealthFileInfoRight({ file_id: fileId.value }), 'health').then((r) => {
      if (isOk(r) && r.data) summary.value = r.data
    })
    void loadBody()
    void loadCharts()
    // `retry` runs `choose` again; `??=` keeps that from registering a second set of listeners,
    // which would save each edit twice.
    stopHearing ??= onEach(listeners)
    void answerOf(getUserAllBindDoctor({ page: 1 }), 'health').then((r) => {
      if (isOk(r) && r.data)
        doctors.value = {
          bound: Boolean(r.data.is_bind_doctor),
          list: Array.isArray(r.data.data) ? r.data.data : [],
        }
    })
    // Falls back to the default picture in three cases: a refused reply, a reply without an image
    // and a rejected request.
    void getHealthFilePortrait({ file_id: fileId.value }).then(
      (r) => (portrait.value = isOk(r, 'health') && r.data?.image ? r.data.image : portraitFallback.value),
      () => (portrait.value = portraitFallback.value),
    )
    void loadRecord()
  }

  async function loadOptions(): Promise<void> {
    for (const type of [1, 2, 3, 5, 4, 6] as LifestyleOptionType[]) {
      const r = await answerOf(getLifestyleOptions({ type }))
      lifestyle.value[type] = Array.isArray(r?.data) ? r.data : []
    }
  }
  async function loadMedical(): Promise<void> {
    for (const type of [1, 2, 3, 4, 5] as MedicalOptionType[]) {
      const r = await answerOf(getMedicalHistoryOptions({ type }))
      medical.value[type] = Array.isArray(r?.data) ? r.data : []
    }
  }

  function load(q: Record<string, string>, defaultPortrait: string): void {
    portraitFallback.value = defaultPortrait
    trackVisit('vsrojn125', PATH)
    if (q.file_id) fileId.value = q.file_id
    if (q.type) consultType.value = Number(q.type) as ConsultType
    // An id in the query wins; the current archive is only the substitute. Both this and the
    // fallback portrait must be set before `choose` uses them.
    if (!fileId.value) fileId.value = currentArchiveId()
    void loadOptions()
    void loadMedical()
    void choose()
  }

  function stop(): void {
    stopHearing?.()
    // Cleared so that a later `choose` can register the listeners again.
    stopHearing = undefined
    latest.drop()
    babyLatest.drop()
  }

  return {
    fileId,
    archive,
    state,
    age,
    counts,
    summary,
    bodyRows,
    doctors,
    portrait,
    range,
    babyTab,
    charts,
    load,
    stop,
    onRange,
    onBabyTab,
    saveMeasure,
    /** Asks again for the archive list and everything drawn for it. */
    retry: () => void choose(),
    retryCharts: () => void loadCharts(),
    // Keeps the flags as they are until the new answer is handed over, whereas `onBabyTab` clears
    // them at once.
    retryBabyCare: () => void loadBabyCare(),
  }
}
