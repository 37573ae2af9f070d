/*
 * Reads an archive's reminder plan, lets the user change weekdays, times and the switch, and sends
 * the whole plan back on save. `readState` ties the two ends together: saving is possible only
 * once a read has succeeded. The notification permission, looked up in `load`, decides whether the
 * switch may stay on.
 */
import { ref } from 'vue'
import type { LoadState } from '@/components/h-load-state'
import { getBloodPressureReminder, setBloodPressureReminder } from '@/api/health/blood-pressure'
import type { Weekday } from '@/api/health/blood-pressure.types'
import { useBackLater, useTimeout } from '@/kit/page'
import { showToast } from '@/kit/ui'
import { checkNotificationPermission, showNotificationPermissionModal } from '@/flows/notification-permission'
import { createSubmitLock } from '@/utils/submit-lock'
import { replyText } from '@/utils/health/reply'
import { isOk, answerOf } from '@/api/envelope'

/**
 * Monday is 1 and Sunday 7, unlike JavaScript's `getDay`, where Sunday is 0.
 */
export const WEEKDAYS: [Weekday, string][] = [
  [1, '一'],
  [2, '二'],
  [3, '三'],
  [4, '四'],
  [5, '五'],
  [6, '六'],
  [7, '日'],
]

/** The reminder plan of one archive: read when the page opens, sent only when the user saves. */
export function useBpRemind() {
  const lock = createSubmitLock()
  const leaving = useBackLater(1000)
  // Runs just after `onSwitch` has set `on` to true, so the page sees the switch go on before it
  // is put back. `on` is declared further down, which works because it is read only when the timer
  // fires.
  const refused = useTimeout(() => {
    on.value = false
    void showNotificationPermissionModal()
  }, 1)
  const fileId = ref('')
  const days = ref<Weekday[]>([])
  // One blank entry stands for a time not chosen yet; `onSave` refuses while any entry is blank.
  const times = ref<string[]>([''])
  const on = ref(true)
  const allowed = ref(true)
  /** Save waits for the stored plan: a failed read must not save the defaults over it. */
  const readState = ref<LoadState>('loading')

  async function load(q: Record<string, string | undefined>): Promise<void> {
    fileId.value = q.userId ?? ''
    // When the check gives no verdict, the previous value is kept, which is true at the start.
    allowed.value = (await checkNotificationPermission()) ?? allowed.value
    await read()
  }

  async function read(): Promise<void> {
    readState.value = 'loading'
    const reply = await answerOf(getBloodPressureReminder({ file_id: fileId.value }), 'health')
    if (!isOk(reply)) return void (readState.value = 'error')
    readState.value = 'done'
    const plan = reply.data
    // A successful read without a plan leaves the defaults in place: no days, one blank time and
    // the switch on. Saving is allowed from here.
    if (!plan) return
    // Copies the arrays, so edits on the page don't reach into the reply.
    days.value = [...plan.day_of_week]
    times.value = plan.time_of_day.length ? [...plan.time_of_day] : ['']
    on.value = plan.status === 1
  }

  function onDay(day: Weekday): void {
    // Adding 1 to [3, 5] gives [1, 3, 5]. The default sort compares as text, which is right for
    // single digits, and it works on a new array, not on the one in the ref.
    days.value = days.value.includes(day) ? days.value.filter((d) => d !== day) : [...days.value, day].sort()
  }

  function onSwitch(value: boolean): void {
    on.value = value
    // Switching off needs no permission, so only a refused switch-on goes further.
    if (!value || allowed.value) return
    // Without the permission a reminder could never show: put the switch back and say how to allow it.
    refused.start()
  }

  async function onSave(): Promise<void> {
    if (readState.value !== 'done') return
    if (!days.value.length) return void showToast('请选择重复日期')
    if (times.value.some((t) => !t)) return void showToast('请选择提醒时间')
    await lock.run(
      async () => {
        const reply = await setBloodPressureReminder({
          file_id: fileId.value,
          day_of_week: days.value,
          time_of_day: times.value,
          status: on.value ? 1 : 0,
        }).catch(() => undefined)
        showToast(replyText(reply, '保存失败，请重试'))
        // The 1000 ms before going back matches the figure returned to the lock below; keep the
        // two equal.
        if (isOk(reply, 'health')) leaving.start()
        return reply
      },
      (answer) => (isOk(answer, 'health') ? 1000 : 0),
    )
  }

  return { days, times, on, readState, load, read, onDay, onSwitch, onSave }
}
