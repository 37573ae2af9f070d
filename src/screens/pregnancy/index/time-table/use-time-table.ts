/*
 * Backs an antenatal timetable page: it settles which archive the page works on, fills the
 * timetable and history lists and the archive card, and handles moving an examination to another
 * day and the reminder settings. `load` takes the page's query and comes before `show`, which
 * waits for the archive that `load` began to look up and then draws the lists. The returned refs
 * are the state the page and its sheets share, while the examination being moved and the list
 * request counter stay inside the closure. Adding, editing, redating, opening the records and
 * opening the reminder sheet pass the login gate first.
 */
import { computed, ref } from 'vue'
import {
  editAntenatalExamination,
  getAntenatalHistoryList,
  getAntenatalPushStatus,
  getAntenatalTimetable,
  setAntenatalPushStatus,
} from '@/api/pregnancy/antenatal'
import { getDueDateInfo } from '@/api/pregnancy/pregnancy'
import type { AntenatalExamination } from '@/api/pregnancy/antenatal.types'
import type { LoadState } from '@/components/h-load-state'
import { addData } from '@/http'
import { createLogger } from '@/kit/log'
import { open } from '@/kit/router'
import { showToast } from '@/kit/ui'
import { useUserStore } from '@/stores/user'
import { todayText } from '@/utils/health/day'
import { weekdayName } from '@/utils/health/pregnancy-dates'
import { pageArchive, type PageArchive } from '@/flows/current-archive'
import { createLoginGate } from '@/flows/login-gate'
import { showNotificationPermissionModal } from '@/flows/notification-permission'
import { device } from '@/platform/facilities/device'
import { failureText } from '@/utils/failure-text'
import { reminderText } from './reminder'
import { isOk, answerOf } from '@/api/envelope'

const logger = createLogger('pregnancy/time-table')

export interface ArchiveCardFacts {
  avatar: string
  name: string
  week_day_text: string
  due_date: string
}

export function useTimeTable(askLogin: () => void) {
  const user = useUserStore()
  const gate = createLoginGate(askLogin)
  const archiveId = ref('')
  const loggedIn = computed(() => Boolean(user.token))
  const allowed = ref(true)
  const card = ref<ArchiveCardFacts>()
  const timetable = ref<AntenatalExamination[]>([])
  const history = ref<AntenatalExamination[]>([])
  const dateOpen = ref(false)
  const dateValue = ref(todayText())
  // Set by `startRedate` and read by `onDate`, because the date picker hands back a day without
  // saying which examination it is for.
  let redating: AntenatalExamination | undefined
  const remindOpen = ref(false)
  // Day, hour and minute, in that order: `readReminder` writes them so, and `onSwitch` and
  // `confirmRemind` unpack them by position. The entries are untyped, so both turn them into
  // numbers before sending.
  const selection = ref<unknown[]>([1, 10, 0])
  const switchOn = ref(true)
  const summary = ref('')
  const confirmOpen = ref(false)
  const listState = ref<LoadState>('idle')
  let listsAsked = 0
  /** The archive the page works on, settled once the page's query is read. */
  let archiveKnown: Promise<PageArchive['kind']> = Promise.resolve('found')

  async function loadLists(): Promise<void> {
    const id = archiveId.value
    const ticket = ++listsAsked
    // Lists already drawn stay while they refresh; a failed refresh still says so.
    if (listState.value !== 'done') listState.value = 'loading'
    // Each call catches its own failure, so one list failing does not reject the pair and the
    // other can still be drawn.
    const [t, h] = await Promise.all([
      getAntenatalTimetable({ archive_id: id }).catch(() => undefined),
      getAntenatalHistoryList({ archive_id: id }).catch(() => undefined),
    ])
    // Only the newest request may write. If calls 1 and 2 overlap and call 1 answers last, its
    // ticket 1 no longer equals `listsAsked` 2, and it leaves without touching the lists or the
    // state.
    if (ticket !== listsAsked) return
    const good = (r: typeof t | typeof h) => isOk(r) && Array.isArray(r?.data?.data)
    if (t && good(t)) timetable.value = t.data.data
    if (h && good(h)) history.value = h.data.data
    // One bad reply is enough for `error`, even though the good list has been stored above. The
    // list that failed keeps its earlier rows.
    listState.value = good(t) && good(h) ? 'done' : 'error'
  }

  /** The archive card from its due-date record: picture, name, week of pregnancy and due date. */
  async function loadCard(): Promise<void> {
    const reply = await answerOf(getDueDateInfo({ archive_id: archiveId.value }), 'health')
    if (!isOk(reply) || !reply.data) return
    // The defaults stand in for missing fields only; a `null` passes through them unchanged.
    const { avatar = '', name = '', week_day_text = '', due_date } = reply.data
    card.value = { avatar, name, week_day_text, due_date }
    user.recordAvatar = avatar
  }

  // A refused or failed read leaves the switch and the selection as they were, so the reminder
  // sheet always has something to show.
  async function readReminder(): Promise<void> {
    try {
      const reply = await getAntenatalPushStatus()
      if (!isOk(reply, 'health') || !reply.data) return
      switchOn.value = Boolean(reply.data.status)
      const n = reply.data.notice
      if (n) selection.value = [n.day, n.hour, n.minute]
    } catch (error) {
      logger.log('获取推送状态失败:', error)
    }
  }

  /** A member's link without an archive works on the current pregnancy archive; a guest's shows the general table. */
  async function findArchive(given: string | undefined): Promise<PageArchive['kind']> {
    // An id in the link wins without any lookup. A guest without one gets the empty id, and that
    // still counts as `found`, so `show` goes on to load the lists.
    if (given || !loggedIn.value) {
      archiveId.value = given ?? ''
      return 'found'
    }
    // `is_due_date` is compared as a number, so both 1 and "1" mark the pregnancy archive.
    const found = await pageArchive(given, (a) => Number(a.is_due_date) === 1)
    if (found.kind === 'found') archiveId.value = found.id
    return found.kind
  }

  async function load(query: Record<string, string>): Promise<void> {
    // The promise is stored before the first `await`, so a `show` that starts while `load` is
    // still running already waits for this lookup.
    archiveKnown = findArchive(query.userId)
    // An `undefined` answer means the permission could not be told; the last known value then
    // stays, which is `true` at the start.
    allowed.value = (await checkNotificationQuietly()) ?? allowed.value
    await readReminder()
  }

  async function show(): Promise<void> {
    let known = await archiveKnown
    // The list that could not be read is asked again with the retry.
    if (known === 'failed') known = await (archiveKnown = findArchive(undefined))
    // `none` draws the empty state and a failed lookup the error state; in both cases no list is
    // requested.
    if (known !== 'found') return void (listState.value = known === 'none' ? 'empty' : 'error')
    await loadLists()
    if (loggedIn.value) void loadCard()
  }

  function openRecords(): void {
    if (gate()) void open('/pregnancy/index/time-table/record-test', { userId: archiveId.value })
  }
  function openAdd(): void {
    if (!gate()) return
    addData('vsrosy018')
    void open('/pregnancy/index/time-table/add-product-test', { userId: archiveId.value })
  }
  function openEdit(exam: AntenatalExamination): void {
    if (!gate()) return
    addData('vsrosy018')
    void open('/pregnancy/index/time-table/add-product-test', {
      id: exam.id,
      isBianji: 1,
      userId: archiveId.value,
    })
  }
  const openDetail = (exam: AntenatalExamination) =>
    void open('/pregnancy/index/time-table/record-detail', {
      id: exam.id,
      type: exam.type,
      userId: archiveId.value,
    })

  function startRedate(exam: AntenatalExamination): void {
    if (!gate()) return
    redating = exam
    dateOpen.value = true
  }

  async function onDate(day: string): Promise<void> {
    dateOpen.value = false
    dateValue.value = day
    const exam = redating
    if (!exam) return
    // The edit sends the examination's categories and name back unchanged, with the new day and
    // the weekday worked out from it.
    const reply = await answerOf(
      editAntenatalExamination({
        cate_ids: exam.user_cate.map((c) => c.id),
        id: exam.id,
        check_date: day,
        week_day: weekdayName(day),
        name: exam.name,
        archive_id: archiveId.value,
      }),
    )
    if (!isOk(reply)) return
    showToast(failureText(reply, '修改成功'))
    await loadLists()
  }

  // Login comes first, then the permission, then a fresh read of the settings, so the sheet opens
  // on what the server last answered.
  async function openRemind(): Promise<void> {
    if (!gate()) return
    if (!allowed.value) return void showNotificationPermissionModal()
    await readReminder()
    remindOpen.value = true
  }

  async function onSwitch(on: boolean): Promise<void> {
    switchOn.value = on
    // Switching on changes just the local switch; it reaches the server when `confirmRemind` sends
    // status 1.
    if (on) return
    // Switching off is sent at once, so a reminder can be stopped.
    const [day, hour, minute] = selection.value.map(Number)
    const reply = await answerOf(setAntenatalPushStatus({ type: 1, status: 0, day, hour, minute }))
    if (!isOk(reply)) {
      // The switch was moved before the call, so a refusal has to put it back to on.
      switchOn.value = true
      showToast(failureText(reply, '设置失败，请重试'))
    } else showToast('已关闭产检提醒')
  }

  async function confirmRemind(): Promise<void> {
    // With the switch off there is nothing left to send, as `onSwitch` has already sent status 0.
    if (!switchOn.value) return
    const [day, hour, minute] = selection.value.map(Number)
    const reply = await answerOf(setAntenatalPushStatus({ type: 1, status: 1, day, hour, minute }))
    if (!isOk(reply)) return
    summary.value = reminderText(selection.value)
    confirmOpen.value = true
    remindOpen.value = false
    addData('vsrosy020')
  }

  return {
    archiveId,
    loggedIn,
    card,
    timetable,
    history,
    listState,
    dateOpen,
    dateValue,
    remindOpen,
    selection,
    switchOn,
    summary,
    confirmOpen,
    load,
    show,
    openRecords,
    openAdd,
    openEdit,
    openDetail,
    startRedate,
    onDate,
    openRemind,
    onSwitch,
    confirmRemind,
  }
}

/** Whether notifications are allowed, read without a prompt: the timetable asks only when "提醒" is tapped. */
async function checkNotificationQuietly(): Promise<boolean | undefined> {
  try {
    const state = await device.checkPermission('notification')
    // Three answers: granted is `true`, unsupported is `undefined`, and any other state is
    // `false`, which makes `openRemind` show the permission modal instead of the sheet.
    return state === 'granted' ? true : state === 'unsupported' ? undefined : false
  } catch {
    return undefined
  }
}
