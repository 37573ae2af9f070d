/*
 * Runs a fetal-movement count: an hour's clock, taps sent to the server, the popups around ending,
 * the reminder switches and the way to the result. load remembers the archive from the route, then
 * show settles which archive to use and reads its record, resuming the clock if one is open. The
 * server owns the counts; a start and a tap send the same call and take over its numbers half a
 * second later. Starting and ending raise a shared epoch, which makes record answers asked for
 * earlier worthless. unload stops the clock and frees the sound.
 */
import { ref } from 'vue'
import { getFamilyArchiveList } from '@/flows/archive-list'
import {
  editFetalMovementRemind,
  endFetalMovementRecord,
  getFetalMovementRecordInfo,
  getFetalMovementRemind,
  getFetalMovementResult,
  startFetalMovementRecord,
} from '@/api/pregnancy/fetal-movement'
import type {
  FetalMovementRecord,
  FetalMovementRemind,
  FetalMovementSummary,
  RemindItem,
} from '@/api/pregnancy/fetal-movement.types'
import type { FamilyArchive } from '@/api/health/archive.types'
import { useWait } from '@/kit/page'
import { back, open } from '@/kit/router'
import { showToast } from '@/kit/ui'
import { createLoginGate } from '@/flows/login-gate'
import { failureText } from '@/utils/failure-text'
import { checkNotificationPermission } from '@/flows/notification-permission'
import { createTicker } from '@/utils/pregnancy/ticker'
import { FETAL_MOVEMENT_TIPS } from './tips'
import { createTapSound } from './tap-sound'
import { isOk, answerOf } from '@/api/envelope'

/**
 * In seconds, like `elapsed`: the full hour, and below it the half hour from which a record gets a
 * result page.
 */
export const COUNT_LIMIT = 3600
export const RESULT_AFTER = 1800
const TAP_FILTER_MS = 1000
const APPLY_DELAY_MS = 500

export type QuickeningPopup = 'short' | 'confirm' | 'leave' | 'remind' | 'permission'

export function useQuickening(askLogin: () => void) {
  const gate = createLoginGate(askLogin)
  let routeId = ''
  const archiveId = ref('')
  const archives = ref<FamilyArchive[]>([])
  const running = ref(false)
  const elapsed = ref(0)
  const recordId = ref(0)
  const taps = ref(0)
  const valid = ref(0)
  const tip = ref('5分钟内连续活动只算作一次有效胎动')
  let tipIndex = 0
  const remind = ref<FetalMovementRemind>({
    nine_point: 0,
    fourteen_point: 0,
    twenty_point: 0,
    sound_effect: 1,
  })
  const allowed = ref(false)
  const records = ref<FetalMovementRecord[]>([])
  const summary = ref<FetalMovementSummary>()
  const hasResult = ref(false)
  /** Today's record could not be read: the page says so, so a zero count is not taken for today's. */
  const recordFailed = ref(false)
  const popup = ref<QuickeningPopup>()
  let ready = true
  /** Raised by a start or an end: a record answer asked before it is out of date. */
  let epoch = 0
  // Stays up until the counts have been applied, not just until the answer arrives.
  let inFlight = false
  const wait = useWait()
  const later = (fn: () => void, ms: number) => void wait(ms).then(fn)
  const sound = createTapSound()
  // Adds a second per tick; reaching 3600 ends the count on the page without an end call.
  const ticker = createTicker(() => {
    elapsed.value += 1
    if (elapsed.value < COUNT_LIMIT) return
    // The server closes a record at the hour by itself; the page shows its result.
    ticker.stop()
    running.value = false
    hasResult.value = true
    openResult()
  })

  const openResult = () =>
    void open('/pregnancy/quickening/result', {
      id: recordId.value,
      userId: archiveId.value,
      isEdit: 'false',
    })

  async function loadRecord(): Promise<void> {
    const id = archiveId.value
    const asked = epoch
    if (!id) return
    const reply = await answerOf(getFetalMovementRecordInfo({ archive_id: id }), 'health')
    // Example: start is pressed while the first read is under way. The epoch goes from 0 to 1, and
    // the old answer, which knows of no running record, must not stop the new count.
    if (id !== archiveId.value || asked !== epoch) return
    recordFailed.value = !isOk(reply) || !reply.data
    if (!isOk(reply) || !reply.data) return
    const { current, history } = reply.data
    recordId.value = Number(current?.record_id) || 0
    taps.value = Number(current?.actual_click_num) || 0
    valid.value = Number(current?.valid_click_num) || 0
    // A non-zero stamp means an open record, and its value is the seconds already passed, so the
    // clock goes on from there.
    if (Number(current?.current_stamp)) {
      elapsed.value = Number(current.current_stamp)
      running.value = true
      ticker.start()
    } else {
      running.value = false
      elapsed.value = 0
    }
    // `history` comes in two shapes: a list of records, or a single object that serves as the
    // summary.
    if (Array.isArray(history)) {
      records.value = history
      hasResult.value = history.length > 0
    } else if (history && typeof history === 'object') {
      summary.value = history
      hasResult.value = true
    }
  }

  async function show(): Promise<void> {
    // The clock rests until the server's elapsed time is read, so time spent away is not lost or
    // counted twice.
    ticker.stop()
    // When the check gives no verdict, the last known permission stays.
    void checkNotificationPermission().then((ok) => void (allowed.value = ok ?? allowed.value))
    const reply = await answerOf(getFamilyArchiveList({}), 'health')
    recordFailed.value = !isOk(reply)
    if (!isOk(reply)) return
    const list = Array.isArray(reply.data) ? reply.data : []
    if (list.length) {
      archives.value = list
      // An archive already in use wins, then the one from the route, then the first in the list.
      if (!archiveId.value) archiveId.value = routeId || String(list[0].id)
    } else if (routeId) archiveId.value = routeId
    await loadRecord()
  }

  async function load(query: Record<string, string>): Promise<void> {
    routeId = query.userId ?? ''
    const reply = await answerOf(getFetalMovementRemind(), 'health')
    // Merged over the defaults, so a setting absent from the answer keeps its value.
    if (isOk(reply) && reply.data) remind.value = { ...remind.value, ...reply.data }
  }

  /** The start and every counted movement: one call in flight at a time, counts taken 500 ms after. */
  async function tapCall(starting: boolean): Promise<void> {
    // Played before the in-flight check, so a tap is heard at once even if no call goes out for
    // it.
    if (Number(remind.value.sound_effect)) sound.play()
    if (inFlight) return
    inFlight = true
    const reply = await answerOf(
      startFetalMovementRecord({
        archive_id: archiveId.value,
        record_id: recordId.value,
      }),
      'health',
    )
    if (!isOk(reply) || !reply.data) {
      showToast(failureText(reply, '记录失败，请重试'))
      inFlight = false
      // A start the server refused leaves nothing counting.
      if (starting) {
        ticker.stop()
        running.value = false
        elapsed.value = 0
      }
      return
    }
    const data = reply.data
    later(() => {
      // A start is not a movement, so it leaves the tip alone.
      if (!starting) {
        // Wraps to 1, not 0: with four tips the order is 1, 2, 3, 1, and entry 0 is passed over.
        tipIndex = tipIndex + 1 >= FETAL_MOVEMENT_TIPS.length ? 1 : tipIndex + 1
        tip.value = FETAL_MOVEMENT_TIPS[tipIndex]
      }
      inFlight = false
      recordId.value = data.record_id
      taps.value = data.actual_click_num
      valid.value = data.valid_click_num
    }, APPLY_DELAY_MS)
  }

  function start(): void {
    if (!gate() || running.value) return
    // Raised before anything else changes, so that a record read still under way is discarded.
    epoch += 1
    // Set ahead of the answer so the clock starts at once; tapCall takes it back if the server
    // refuses.
    running.value = true
    elapsed.value = 0
    ticker.start()
    void tapCall(true)
  }

  function tap(): void {
    if (!running.value || !ready) return
    ready = false
    // A tap at 0 ms closes the gate until 1000 ms; one at 600 ms is dropped without sound or call.
    later(() => (ready = true), TAP_FILTER_MS)
    void tapCall(false)
  }

  function end(): void {
    // The clock stands still while the popup is open; cancel sets it going again from the server's
    // time. At 1799 seconds the short-record warning comes, at 1800 the plain confirmation, and at
    // 3600 the end is sent without asking.
    ticker.stop()
    if (elapsed.value < RESULT_AFTER) popup.value = 'short'
    else if (elapsed.value < COUNT_LIMIT) popup.value = 'confirm'
    else void endCall()
  }

  const confirmEnd = () => {
    popup.value = undefined
    if (elapsed.value < RESULT_AFTER) popup.value = 'short'
    else void endCall()
  }

  /** Every cancel: close the popups and go on from the server's record. */
  function cancel(): void {
    popup.value = undefined
    ticker.stop()
    void loadRecord()
  }

  async function endCall(): Promise<void> {
    popup.value = undefined
    epoch += 1
    // Both are kept here because the steps below reset the elapsed time and loadRecord replaces
    // the record id.
    const lasted = elapsed.value
    const held = recordId.value
    const reply = await answerOf(
      endFetalMovementRecord({ archive_id: archiveId.value, record_id: held }),
      'health',
    )
    showToast(failureText(reply, isOk(reply) ? '记录完成' : '结束失败，请重试'))
    if (!isOk(reply)) {
      // Not ended on the server: show the record as the server has it, not as ended.
      await loadRecord()
      return
    }
    running.value = false
    elapsed.value = 0
    taps.value = 0
    valid.value = 0
    // Must come before loadRecord, since the result page is opened with the current record id.
    if (lasted >= RESULT_AFTER) openResult()
    await loadRecord()
    // A record under half an hour has no result to fetch.
    if (lasted < RESULT_AFTER) return
    const result = await answerOf(
      getFetalMovementResult({ archive_id: archiveId.value, record_id: held }),
      'health',
    )
    if (isOk(result) && result.data) {
      hasResult.value = true
      summary.value = result.data.record_result
    }
  }

  function leave(): void {
    // Asks first only when no archive is known and the clock runs; otherwise it goes straight
    // back.
    if (archives.value.length === 0 && ticker.running) popup.value = 'leave'
    else void back()
  }

  async function leaveEnding(): Promise<void> {
    const reply = await answerOf(
      endFetalMovementRecord({
        archive_id: archiveId.value,
        record_id: recordId.value,
      }),
      'health',
    )
    if (isOk(reply)) void back()
    else showToast(failureText(reply, '结束失败，请重试'))
  }

  function openRemind(): void {
    if (gate()) popup.value = 'remind'
  }

  async function switchRemind(item: RemindItem, on: boolean): Promise<void> {
    // Point reminders need the notification permission: without it the switch falls back to 0,
    // nothing is sent and the popup explains. The sound switch needs none.
    if (on && item !== 'sound_effect' && !allowed.value) {
      remind.value = { ...remind.value, [item]: 0 }
      popup.value = 'permission'
      return
    }
    // Kept for the way back: the switch moves at once and returns to this value if the server does
    // not accept the change.
    const before = remind.value[item]
    remind.value = { ...remind.value, [item]: on ? 1 : 0 }
    const reply = await answerOf(
      editFetalMovementRemind({
        record_id: archiveId.value,
        item,
        status: on ? 1 : 0,
      }),
      'health',
    )
    showToast(failureText(reply, '设置失败，请重试'))
    if (!isOk(reply)) remind.value = { ...remind.value, [item]: before }
  }

  function openHistory(): void {
    if (gate()) void open('/pregnancy/quickening/list', { userId: archiveId.value })
  }

  function stop(): void {
    ticker.stop()
  }
  function unload(): void {
    ticker.stop()
    // Also closes the audio context, which stop leaves open.
    sound.release()
  }

  return {
    archiveId,
    running,
    elapsed,
    taps,
    valid,
    tip,
    remind,
    records,
    summary,
    hasResult,
    recordFailed,
    popup,
    load,
    show,
    start,
    tap,
    end,
    confirmEnd,
    cancel,
    endCall,
    leave,
    leaveEnding,
    openRemind,
    switchRemind,
    openHistory,
    stop,
    unload,
  }
}
