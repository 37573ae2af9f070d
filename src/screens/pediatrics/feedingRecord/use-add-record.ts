/*
 * Holds the state and actions of the page that adds or edits one feeding record. onLoad takes the
 * type, child and record id from the query, then starts the loads side by side; loadForm alone
 * decides when the form may be shown and saved. For a new feed the stopwatch supplies side, start
 * and end, which syncStart and onFinish copy into the form, while an edited record keeps its
 * stored times. onSave turns the form into a request body, and a successful save or delete leads
 * back to the page before.
 */
import { computed, reactive, ref, shallowRef } from 'vue'
import type { FeedOption, FeedRecord, FeedRecordType, PretermFeedOptions } from '@/api/health/feed.types'
import {
  addFeedRecord,
  deleteFeedRecord,
  editFeedRecord,
  getFeedDetail,
  getFeedRecordOptions,
  getPretermExceeded,
  getPretermFeedOptions,
} from '@/api/health/feed'
import { getFamilyArchiveDetail } from '@/api/health/archive'
import { pageScrollTo, useBackLater, useTimeout } from '@/kit/page'
import { showModal, showToast } from '@/kit/ui'
import type { LoadState } from '@/components/h-load-state'
import { createSubmitLock } from '@/utils/submit-lock'
import { replyText } from '@/utils/health/reply'
import {
  PEE_COLOURS,
  POO_COLOURS,
  addSeconds,
  chinaMoment,
  dataOf,
  endPickRefusal,
  hasPretermFields,
  recordBodyOf,
  type FeedForm,
} from '@/utils/feeding'
import { useFeedStopwatch } from './use-feed-stopwatch'
import { isOk, answerOf } from '@/api/envelope'

/**
 * Has a list under each key, so pretermName can search before the lists have come, after they
 * failed, or when an answer lacks one of them.
 */
const EMPTY_PRETERM: PretermFeedOptions = {
  human_milk_fortifier: [],
  suckling_period: [],
  cyanosis_during_feeding: [],
}

/** Which picker is open: the start or end time, the consistency, a preterm field, a colour sheet. */
export type FeedPicker =
  | 'start'
  | 'end'
  | 'shape'
  | 'human_milk_fortifier'
  | 'cyanosis_during_feeding'
  | 'suckling_period'
  | 'shh'
  | 'crap'
  | ''

/** The record editor: one form configured by the record type, its loads, checks, save and delete. */
export function useAddRecord() {
  const openedAt = chinaMoment(Date.now())
  const form = reactive<FeedForm>({
    type: 1,
    fileId: '',
    kind: 0,
    start: openedAt,
    end: openedAt,
    num: '',
    side: 1,
    desc: '',
    images: [],
    foods: [],
    supplements: [],
    shh: '',
    crap: '',
    shape: '',
    fortifier: -1,
    cyanosis: -1,
    suckling: -1,
    exceeded: false,
  })
  const kindName = ref('')
  const editId = ref('')
  const options = shallowRef<FeedOption[]>([])
  const preterm = shallowRef<PretermFeedOptions>(EMPTY_PRETERM)
  /** The child's own preterm flag (the tips); the form's flag is the record's. */
  const childExceeded = ref(false)
  const earliest = ref('1900-01-01 00:00:00')
  /** The time fields are shown in place of the stopwatch. */
  const showTimes = ref(false)
  const picker = ref<FeedPicker>('')
  const pickerNow = ref(openedAt)
  /** The keypad: the food it types for (its value), or 0 for the feed's amount; closed when undefined. */
  const keypad = ref<number>()
  const state = ref<LoadState>('idle')
  // Shared by save and delete: while either is running, onSave returns at once.
  const lock = createSubmitLock()
  const leaving = useBackLater(1000)
  const noteScroll = useTimeout(() => pageScrollTo({ scrollTop: 500, duration: 300 }), 200)
  // Passed as a function because fileId is still empty here and is set later, in onLoad.
  const stopwatch = useFeedStopwatch(() => form.fileId)

  const editing = computed(() => editId.value !== '')
  const timed = computed(() => form.type === 1 && form.kind === 1)
  const measured = computed(() => form.type === 1 && (form.kind === 2 || form.kind === 3))
  const pretermShown = computed(() => hasPretermFields(form))
  const pretermName = (key: keyof PretermFeedOptions, value: number) =>
    preterm.value[key].find((o) => o.value === value)?.name ?? ''

  // The first option becomes the default kind of a feed or diaper. For type 2 the foods are
  // rebuilt unchosen, so a stored record has to be applied after this, never before.
  function applyOptions(list: FeedOption[]): void {
    options.value = list
    if (form.type === 1 && list[0]) {
      form.kind = list[0].value
      kindName.value = list[0].name
    }
    if (form.type === 2)
      form.foods = list.map((o) => ({ value: o.value, name: o.name, chosen: false, amount: '' }))
    if (form.type === 3 && list[0]) form.kind = list[0].value
  }

  function applyRecord(r: FeedRecord): void {
    form.start = r.start_time
    form.end = r.end_time || r.start_time
    kindName.value = r.detail_type_name
    // An amount of 0 or one that is not a number shows as an empty field, not as "0".
    form.num = Number(r.num) > 0 ? String(Number(r.num)) : ''
    form.desc = r.desc ?? ''
    form.images = Array.isArray(r.image) ? r.image.slice(0, 3) : []
    form.side = r.side === 2 ? 2 : 1
    // "1,4" becomes [1, 4]. The filter matters for an empty text, which splits into one empty
    // piece that Number would turn into supplement 0.
    if (form.type === 4) form.supplements = String(r.detail_type).split(',').filter(Boolean).map(Number)
    else if (form.type !== 2) form.kind = Number(r.detail_type)
    form.shh = r.shh_color ?? ''
    form.crap = r.crap_color ?? ''
    form.shape = r.crap_shape ?? ''
    form.fortifier = r.human_milk_fortifier ?? -1
    form.cyanosis = r.cyanosis_during_feeding ?? -1
    form.suckling = r.suckling_period ?? -1
    // Anything but an explicit false counts as exceeded, including a record without the flag.
    form.exceeded = r.exceeded !== false
    if (form.type === 2) {
      // Keys and amounts are normalised to number and text so that they match the option values
      // and the input fields. A food without a stored entry ends up unchosen with an empty amount.
      const stored = new Map((r.detail_type_intake ?? []).map((i) => [Number(i.id), String(i.value ?? '')]))
      form.foods = form.foods.map((f) => ({
        ...f,
        chosen: stored.has(f.value),
        amount: stored.get(f.value) ?? '',
      }))
    }
    showTimes.value = true
  }

  /** The option list of the type, then in edit mode the record: the form shows once both have come. */
  async function loadForm(): Promise<void> {
    state.value = 'loading'
    const list = dataOf(await getFeedRecordOptions({ type: form.type }).catch(() => undefined))
    // A failed request ends here as well, since its rejection was turned into undefined. An empty
    // list passes: the form opens with kind still 0.
    if (!Array.isArray(list)) return void (state.value = 'error')
    applyOptions(list)
    if (editing.value) {
      // A record that did not load is never saved over with the first values.
      const detail = dataOf(await getFeedDetail({ id: editId.value }).catch(() => undefined))
      if (!detail) return void (state.value = 'error')
      applyRecord(detail)
    }
    // onSave refuses in any other state, so this must come after the record has been applied.
    state.value = 'done'
  }

  function onLoad(q: Record<string, string | undefined>): void {
    const type = Number(q.type)
    // A missing or unknown type, such as 7 or text, falls back to 1. Type and ids are set before
    // the loads below, which read them.
    form.type = ([1, 2, 3, 4].includes(type) ? type : 1) as FeedRecordType
    form.fileId = q.userId ?? ''
    editId.value = q.id ?? ''
    void getPretermFeedOptions()
      .catch(() => undefined)
      .then((r) => {
        const lists = dataOf(r)
        if (lists) preterm.value = { ...EMPTY_PRETERM, ...lists }
      })
    if (form.fileId)
      void getFamilyArchiveDetail({ id: form.fileId })
        .catch(() => undefined)
        .then((r) => {
          const birth = dataOf(r)?.birth_date
          if (birth) earliest.value = `${birth} 00:00:00`
        })
    void getPretermExceeded({ file_id: form.fileId })
      .catch(() => undefined)
      .then((r) => {
        const exceeded = dataOf(r)?.exceeded === true
        childExceeded.value = exceeded
        // The record's own flag must survive, whichever of the two answers comes last.
        if (!editing.value) form.exceeded = exceeded
      })
    void loadForm()
    if (form.type === 1 && !editing.value) void stopwatch.load().then(syncStart)
  }

  /** A stopwatch that has run lays the feed from its first start. */
  function syncStart(): void {
    if (editing.value) return
    form.side = stopwatch.side.value
    const t = stopwatch.timer.value
    if (!t) return
    form.start = t.start_time
    // Only a stopped run has a settled end: a start of 08:00:00 with 75 seconds counted ends at
    // 08:01:15. While it runs, the end is left as it was.
    if (!t.run_from && t.counted > 0) form.end = addSeconds(t.start_time, t.counted)
  }

  function onKind(option: FeedOption): void {
    form.kind = option.value
    kindName.value = option.name
    if (form.type !== 1) return
    // Kind 1 goes back to the stopwatch, except in edit mode, where the stored times stay in view.
    // The other kinds show the times and drop the amount typed for the previous kind.
    if (option.value === 1) showTimes.value = editing.value
    else {
      showTimes.value = true
      form.num = ''
    }
  }

  function onSide(side: 1 | 2): void {
    form.side = side
    // Has to be set before syncStart, which copies the stopwatch's side back into the form and
    // would otherwise undo the choice.
    stopwatch.side.value = side
    syncStart()
  }

  async function onStart(): Promise<void> {
    if (await stopwatch.start()) syncStart()
  }
  async function onFinish(): Promise<boolean> {
    // False tells onSave to give up, so a feed whose run could not be stopped is not saved with a
    // wrong end.
    if (!(await stopwatch.stop())) return false
    const t = stopwatch.timer.value
    if (t) {
      form.start = t.start_time
      form.end = addSeconds(t.start_time, t.counted)
    }
    showTimes.value = true
    return true
  }
  async function onReset(): Promise<void> {
    if (!(await stopwatch.reset())) return
    form.start = chinaMoment(Date.now())
    form.end = form.start
    showTimes.value = false
  }

  function openPicker(which: FeedPicker): void {
    pickerNow.value = chinaMoment(Date.now())
    picker.value = which
  }

  function onTimePicked(moment: string): void {
    // A pick without seconds has 16 characters, as in "2024-05-01 08:30", and gets ":00" to match
    // the other times.
    const picked = moment.length === 16 ? `${moment}:00` : moment
    if (picker.value === 'start') {
      form.start = picked
      picker.value = ''
      return
    }
    const refusal = endPickRefusal(form.start, picked, chinaMoment(Date.now()))
    // The picker stays open after a refusal and the previous end is kept.
    if (refusal) return void showToast(refusal)
    form.end = picked
    picker.value = ''
  }

  function onColour(kind: 'shh' | 'crap', index: number): void {
    if (index < 0) return void showToast(kind === 'shh' ? '请选择嘘嘘颜色' : '请选择臭臭颜色')
    form[kind] = (kind === 'shh' ? PEE_COLOURS : POO_COLOURS)[index].name
    picker.value = ''
  }

  function onKeypad(text: string): void {
    // 0 stands for the feed's amount, so the comparison is with 0 itself; a closed keypad is
    // undefined.
    if (keypad.value === 0) form.num = text
    else form.foods = form.foods.map((f) => (f.value === keypad.value ? { ...f, amount: text } : f))
    keypad.value = undefined
  }

  function toggleFood(value: number): void {
    // Unticking a food keeps its amount, which is there again when it is ticked once more.
    form.foods = form.foods.map((f) => (f.value === value ? { ...f, chosen: !f.chosen } : f))
  }
  function toggleSupplement(value: number): void {
    form.supplements = form.supplements.includes(value)
      ? form.supplements.filter((v) => v !== value)
      : [...form.supplements, value]
  }

  function onNoteFocus(): void {
    noteScroll.start()
  }

  async function onSave(): Promise<void> {
    if (lock.busy.value || state.value !== 'done') return
    // A feed still being timed ends now.
    if (timed.value && !editing.value && stopwatch.running.value && !(await onFinish())) return
    // A text in place of a body is the reason for refusal, shown as it is; nothing has been sent
    // at that point.
    const body = recordBodyOf(form, editing.value ? editId.value : undefined)
    if (typeof body === 'string') return void showToast(body)
    // The second function gives 1000 after a good save, the same delay as leaving, and 0 after a
    // failed one, so that the user can try again.
    await lock.run(
      async () => {
        const reply = await (editing.value ? editFeedRecord(body) : addFeedRecord(body)).catch(
          () => undefined,
        )
        showToast({
          title: replyText(reply, '保存失败，请重试'),
          icon: isOk(reply, 'health') ? 'success' : 'none',
        })
        if (isOk(reply, 'health')) leaving.start()
        return reply
      },
      (reply) => (isOk(reply, 'health') ? 1000 : 0),
    )
  }

  async function onDelete(): Promise<void> {
    if (!editing.value) return
    // Asked before the lock is taken, so an open question does not block a save.
    if (!(await showModal({ title: '温馨提示', content: '确定删除这条记录吗？' })).confirm) return
    await lock.run(async () => {
      const reply = await answerOf(deleteFeedRecord({ id: editId.value }), 'health')
      if (isOk(reply)) {
        showToast({ title: '删除成功', icon: 'success' })
        leaving.start(500)
      } else showToast(replyText(reply, '删除失败，请重试'))
    })
  }

  function onLeave(): void {
    // Pauses and does not stop: the run goes on at the server, and load finds it when the page is
    // opened again.
    stopwatch.pause()
  }

  return {
    form,
    kindName,
    options,
    preterm,
    childExceeded,
    earliest,
    showTimes,
    picker,
    pickerNow,
    keypad,
    state,
    saving: lock.busy,
    editing,
    timed,
    measured,
    pretermShown,
    pretermName,
    stopwatch,
    loadForm,
    onLoad,
    onKind,
    onSide,
    onStart,
    onFinish,
    onReset,
    openPicker,
    onTimePicked,
    onColour,
    onKeypad,
    toggleFood,
    toggleSupplement,
    onNoteFocus,
    onSave,
    onDelete,
    onLeave,
  }
}
