/*
 * Reads the account's drinking reminder, shows it for editing and writes each change back as a
 * full record. load checks the notification permission and then reads; the interval, window and
 * switch handlers all end in save. saved holds what the server last confirmed, record and on hold
 * what is shown, and a refusal copies the first over the others.
 */
import { computed, ref } from 'vue'
import { getWaterReminder, saveWaterReminder } from '@/api/health/water'
import type { WaterReminder } from '@/api/health/water.types'
import { useTimeout } from '@/kit/page'
import { showToast } from '@/kit/ui'
import { checkNotificationPermission, showNotificationPermissionModal } from '@/flows/notification-permission'
import { trackClick } from '@/flows/health-record-tracking'
import { replyText } from '@/utils/health/reply'
import { isOk, answerOf } from '@/api/envelope'

export const INTERVALS = [
  { label: '1 小时', value: 1 },
  { label: '1.5 小时', value: 1.5 },
  { label: '2 小时', value: 2 },
  { label: '2.5 小时', value: 2.5 },
  { label: '3 小时', value: 3 },
]
const PATH = '/baby/healthRecord/water/remind'

/** The account's drinking reminder: each change saves the whole record; a refused one is taken back. */
export function useWaterRemind() {
  // Kept apart from record, which starts as a copy, so there is always a confirmed state to return
  // to.
  const saved = ref<WaterReminder>({ interval_time: '', is_open: 1, start_time: '', end_time: '' })
  const record = ref<WaterReminder>({ ...saved.value })
  const on = ref(false)
  const allowed = ref(true)
  // onSwitch has just turned the switch on; this turns it off again, explains the permission and
  // stores the reminder as closed.
  const refused = useTimeout(() => {
    on.value = false
    void showNotificationPermissionModal()
    void save({}, false)
  }, 1)
  // The switch's save still goes out when the page closes before its delay is over.
  const switchedOn = useTimeout(() => void save({}, true), 300, { flush: true })
  /** Nothing is saved before the stored settings have been read: a blind save would overwrite them. */
  const readState = ref<'loading' | 'done' | 'error'>('loading')
  const intervalLabel = computed(
    () => INTERVALS.find((i) => i.value === record.value.interval_time)?.label ?? '',
  )

  async function read(): Promise<void> {
    readState.value = 'loading'
    const reply = await answerOf(getWaterReminder(), 'health')
    if (!isOk(reply)) {
      readState.value = 'error'
      return
    }
    // An answer without data keeps the defaults and still ends as done, so a first reminder can be
    // saved.
    if (reply.data) {
      saved.value = { ...reply.data }
      on.value = Boolean(reply.data.is_open)
    }
    record.value = { ...saved.value }
    readState.value = 'done'
  }

  async function load(): Promise<void> {
    // A check that gives no verdict leaves the earlier value in place.
    allowed.value = (await checkNotificationPermission()) ?? allowed.value
    await read()
  }

  // Without a second argument the switch decides: changing the interval while it is off stores
  // is_open 0.
  async function save(change: Partial<WaterReminder>, open = on.value): Promise<boolean> {
    if (readState.value !== 'done') {
      showToast('提醒设置未读取成功，请稍后重试')
      return false
    }
    const next = { ...record.value, ...change, is_open: (open ? 1 : 0) as 0 | 1 }
    // Shown before the reply arrives, and taken back below if it is refused.
    record.value = next
    const reply = await answerOf(saveWaterReminder(next), 'health')
    showToast(replyText(reply, isOk(reply) ? '设置成功' : '设置失败，请重试'))
    if (isOk(reply)) {
      saved.value = next
      return true
    }
    // Refused: every control goes back to what the server holds.
    record.value = { ...saved.value }
    on.value = Boolean(saved.value.is_open)
    return false
  }

  const onInterval = (value: number) => void save({ interval_time: value })
  const onWindow = (range: { sTime: string; eTime: string }) =>
    void save({ start_time: range.sTime, end_time: range.eTime })

  function onSwitch(value: boolean): void {
    trackClick('vsrojn057', PATH)
    on.value = value
    // Turning off is saved at once and needs no permission; turning on goes through one of the two
    // timers.
    if (!value) return void save({}, false)
    if (!allowed.value) {
      refused.start()
      return
    }
    switchedOn.start()
  }

  return { record, on, readState, intervalLabel, load, read, onInterval, onWindow, onSwitch }
}
