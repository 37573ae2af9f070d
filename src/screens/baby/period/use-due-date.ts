/*
 * Holds the state of a page that shows an archive's due date, computes one from the last period,
 * and saves or resets it. load has to run before selectArchive, which picks a record by the ids
 * load stored and passes it to loadInfo for the date and the two measures. The date can also come
 * from the quick computation or from onCalculated. checkDueDateChange then refuses, opens a popup
 * or goes on to saveDueDate, which sends a save or a reset according to resetAsked.
 */
import { computed, ref } from 'vue'
import type { FamilyArchive } from '@/types/family-archive'
import { MAX_FAMILY_ARCHIVES } from '@/types/family-archive'
import { calculateDueDate, resetDueDate, setDueDate } from '@/api/pregnancy/due-date'
import { getDueDateInfo } from '@/api/pregnancy/pregnancy'
import { getWeightSummary } from '@/api/health/weight'
import { getFamilyArchiveList } from '@/flows/archive-list'
import { createLoginGate } from '@/flows/login-gate'
import { currentArchiveId } from '@/flows/current-archive'
import { useTimeout } from '@/kit/page'
import { back, redirect, open, withQuery } from '@/kit/router'
import { showToast } from '@/kit/ui'
import { useUserStore } from '@/stores/user'
import type { LoadState } from '@/components/h-load-state'
import { chooseArchive } from '@/utils/health/archive-choice'
import { createSubmitLock } from '@/utils/submit-lock'
import { CYCLE_OPTIONS, driftsFromFirst, measureRefusal } from './due-date-rules'
import { messageOf, isOk, answerOf } from '@/api/envelope'

export interface DueDateQuery {
  userId?: string
  userGender?: string
  isyun?: string
  file_id?: string
  isshow?: string
}
/**
 * Keeps a numeric 0 as '0'; only undefined, null and '' become ''.
 */
const textOf = (v: unknown) => (v === undefined || v === null || v === '' ? '' : String(v))
const REDIRECT_MS = 1000

/** The due-date page: the archive, its due date, the quick computation and the save or reset. */
export function useDueDate(askLogin: () => void) {
  const user = useUserStore()
  const gate = createLoginGate(askLogin)
  const lock = createSubmitLock()

  const query = ref<DueDateQuery>({})
  const archiveId = ref<number | ''>('')
  const gender = ref<number | ''>('')
  const archives = ref<FamilyArchive[]>([])
  const archivesState = ref<LoadState>('idle')
  const infoState = ref<LoadState>('idle')
  // Empty until one is stored, picked or computed: today is only where the picker starts, so a save
  // right away never sets today as the due date.
  const dueDate = ref('')
  const storedDue = ref('')
  const firstDue = ref('')
  const weight = ref('')
  const height = ref('')
  const lastPeriod = ref('')
  const cycle = ref(CYCLE_OPTIONS[0].value)
  // Result of the quick computation, kept apart from dueDate until onQuickConfirm copies it over.
  // The underscore keeps it from shadowing Vue's computed.
  const computed_ = ref('')
  // True while dueDate holds a date from the calculator that is not saved yet; selectArchive then
  // leaves the page as it is.
  const calcPresent = ref(false)
  const resetAsked = ref(false)
  const confirmOpen = ref(false)
  const femaleOpen = ref(false)
  // Two separate counters, so a quick computation does not cancel an archive load, nor the other
  // way round.
  let infoTicket = 0
  let quickTicket = 0
  const redirectTimer = useTimeout(
    () => void redirect(withQuery('/pregnancy/index/index', { transaction_type: 1 })).catch(() => undefined),
    REDIRECT_MS,
  )

  // A non-empty text switches this on, even the text 'false'.
  const readOnly = computed(() => Boolean(query.value.isshow))
  const chosen = computed(() => archives.value.find((a) => a.id === archiveId.value))
  // A missing age counts as 0, so without a chosen archive this is false.
  const adultWoman = computed(() => (chosen.value?.age ?? 0) >= 18 && chosen.value?.gender === 2)

  function load(q: DueDateQuery): void {
    query.value = q
    const held = q.userId || currentArchiveId()
    // The id of the query wins over the current archive. With neither, '' is kept rather than
    // Number(''), which would give 0 and look like an id.
    archiveId.value = held === '' || held === undefined || held === null ? '' : Number(held)
    gender.value = q.userGender ? Number(q.userGender) : ''
  }

  async function loadInfo(id: number): Promise<void> {
    // Each load takes a new ticket, so when the archive is switched quickly the answer for the
    // earlier one is dropped instead of overwriting the later.
    const ticket = ++infoTicket
    infoState.value = 'loading'
    const reply = await answerOf(getDueDateInfo({ archive_id: id }), 'health')
    if (ticket !== infoTicket) return
    if (!isOk(reply) || !reply.data) return void (infoState.value = 'error')
    const info = reply.data
    // With a stored due date the measures come with it. Otherwise the three dates are emptied, so
    // nothing of the previous archive remains, and the measures come from the weight summary.
    if (info.is_due_date === 1) {
      firstDue.value = info.first_due_date || ''
      storedDue.value = info.due_date
      weight.value = textOf(info.weight_before_pregnancy)
      height.value = textOf(info.height_before_pregnancy)
      dueDate.value = info.due_date || ''
    } else {
      dueDate.value = ''
      storedDue.value = ''
      firstDue.value = ''
      const latest = await answerOf(getWeightSummary({ file_id: id }), 'health')
      // Checked again because the archive can change during this second request too.
      if (ticket !== infoTicket) return
      // A failed summary leaves both measures empty but does not fail the page; saveDueDate asks
      // for them later.
      const data = isOk(latest) ? latest.data : undefined
      weight.value = textOf(data?.latest)
      height.value = textOf(data?.height)
    }
    infoState.value = 'done'
  }

  function take(record: FamilyArchive): void {
    archiveId.value = record.id
    gender.value = record.gender
    void loadInfo(record.id)
  }

  /** On every show with a token, unless the calculator has just handed a date back. */
  async function selectArchive(): Promise<void> {
    if (!user.token || calcPresent.value) return
    archivesState.value = 'loading'
    const reply = await answerOf(getFamilyArchiveList(), 'health')
    if (!isOk(reply) || !Array.isArray(reply.data)) return void (archivesState.value = 'error')
    archives.value = reply.data
    archivesState.value = reply.data.length ? 'done' : 'empty'
    if (!reply.data.length) return
    // Both sides are turned into text because the query carries a string. Without file_id the
    // search is for 'undefined', which matches no numeric id.
    const byFile = reply.data.find((a) => String(a.id) === String(query.value.file_id))
    const record =
      archiveId.value === '' ? (byFile ?? reply.data[0]) : chooseArchive(reply.data, archiveId.value)?.record
    // When no record is chosen the list stays loaded but no due date is requested.
    if (record) take(record)
  }

  function onArchive(id: number | string): void {
    const record = archives.value.find((a) => String(a.id) === String(id))
    if (record) take(record)
  }

  function onAddArchive(): void {
    if (!gate()) return
    if (archives.value.length >= MAX_FAMILY_ARCHIVES) return showToast('抱歉，档案只能添加20个')
    void open('/baby/familyManage/detail')
  }

  async function computeQuick(): Promise<void> {
    // Runs after a change of either input and waits quietly until both are there.
    if (!lastPeriod.value || !cycle.value) return
    const ticket = ++quickTicket
    const reply = await answerOf(
      calculateDueDate({ lastMenstrualPeriod: lastPeriod.value, cycle: cycle.value }),
    )
    // Changing the day and then the cycle sends two requests; only the answer to the second may be
    // shown.
    if (ticket !== quickTicket) return
    // For this request the answer is taken as the date text itself, and another shape counts as a
    // failure.
    if (isOk(reply) && typeof reply.data === 'string') computed_.value = reply.data
    else {
      computed_.value = ''
      showToast(messageOf(reply, '计算失败，请重试'))
    }
  }
  function onLastPeriod(day: string): void {
    lastPeriod.value = day
    void computeQuick()
  }
  function onCycle(index: number): void {
    // A negative index becomes 0, and one past the end falls back to the first option: with index
    // -1 the first cycle is chosen.
    cycle.value = (CYCLE_OPTIONS[index > 0 ? index : 0] ?? CYCLE_OPTIONS[0]).value
    void computeQuick()
  }
  /** Confirming the quick computation; false keeps its popup open. */
  function onQuickConfirm(): boolean {
    if (!lastPeriod.value) {
      showToast('请先选择')
      return false
    }
    dueDate.value = computed_.value
    return true
  }

  /** The calculator's answer: a date becomes the due date and holds off the next show's reload. */
  function onCalculated(payload: unknown): void {
    // A payload that is not a string clears the due date and lets the next show reload the
    // archive.
    const day = typeof payload === 'string' ? payload : ''
    dueDate.value = day
    calcPresent.value = Boolean(day)
  }

  /** A typed measure; false keeps the keypad open. */
  function onMeasure(kind: 'weight' | 'height', text: string): boolean {
    const wrong = measureRefusal(kind, text)
    if (wrong) {
      showToast(wrong)
      return false
    }
    // The measures are kept as text, the form in which they are sent on saving.
    if (kind === 'weight') weight.value = text
    else height.value = text
    return true
  }

  // A reset skips the checks below and goes straight to the confirmation popup. For a save their
  // order decides what the user sees first: archive, gender, date, then the drift from the first
  // date.
  function checkDueDateChange(reset = false): void {
    if (!gate()) return
    if (reset) {
      resetAsked.value = true
      confirmOpen.value = true
      return
    }
    // Clears the mark of a reset that was asked for but not confirmed; otherwise the next save
    // would be sent as a reset.
    resetAsked.value = false
    if (archiveId.value === '') return showToast('请选择档案人')
    // The popup appears only while no due date is stored; with one stored, the gender no longer
    // matters here.
    if (gender.value !== 2 && !storedDue.value) return void (femaleOpen.value = true)
    if (!dueDate.value) return showToast('请先计算预产期')
    if (driftsFromFirst(dueDate.value, firstDue.value)) return void (confirmOpen.value = true)
    void saveDueDate()
  }

  async function saveDueDate(): Promise<void> {
    // Checked here as well, since this method is also returned and can be called without
    // checkDueDateChange.
    if (archiveId.value === '') return showToast('请选择档案人')
    if (!dueDate.value) return showToast('请先计算预产期')
    confirmOpen.value = false
    femaleOpen.value = false
    // Keeps the archive id as it was at the call, without the '' case.
    const id = archiveId.value
    // A reset sends only the archive id, so it needs no measures.
    if (!resetAsked.value) {
      if (!weight.value) return showToast('请选择体重')
      if (!height.value) return showToast('请选择身高')
    }
    // A rejected request becomes undefined, so it reaches the same message and isOk check as a
    // refused one.
    await lock.run(async () => {
      const reply = await (
        resetAsked.value
          ? resetDueDate({ archive_id: id })
          : setDueDate({
              archive_id: id,
              date: dueDate.value,
              weight_before_pregnancy: weight.value,
              height_before_pregnancy: height.value,
            })
      ).catch(() => undefined)
      showToast(messageOf(reply, '保存失败，请重试'))
      if (!isOk(reply)) return
      // The date is stored now, so the next show may load from the backend again.
      calcPresent.value = false
      if (query.value.isyun) redirectTimer.start()
      else void back(1)
    })
  }

  const unload = () => {
    lock.release()
  }

  return {
    query,
    archiveId,
    archives,
    archivesState,
    infoState,
    chosen,
    adultWoman,
    readOnly,
    dueDate,
    storedDue,
    firstDue,
    weight,
    height,
    lastPeriod,
    cycle,
    quickDue: computed_,
    confirmOpen,
    femaleOpen,
    resetAsked,
    busy: lock.busy,
    load,
    selectArchive,
    // Does nothing without an archive, so a retry cannot ask for an empty id.
    reloadInfo: () => archiveId.value !== '' && void loadInfo(archiveId.value),
    onArchive,
    onAddArchive,
    onLastPeriod,
    onCycle,
    onQuickConfirm,
    onCalculated,
    onMeasure,
    checkDueDateChange,
    saveDueDate,
    unload,
  }
}
