/*
 * Runs the exercise reminder page: its weekdays, time and on/off switch. `load` must succeed
 * first, since the actions do nothing while `reminder` is unset. A default is shown when the
 * server has none, and `stored` records which case holds, which decides between creating and
 * updating. Days and time go through `save`; the switch does too until a reminder exists, and then
 * uses its own request. `busy` keeps these writes from overlapping.
 */
import { computed, ref } from 'vue'
import { getMotionReminder, saveMotionReminder, switchMotionReminder } from '@/api/health/motion'
import type { MotionReminder } from '@/api/health/motion.types'
import type { MultipleChoiceItem } from '@/components/h-sheet-meal-multiple'
import { useTimeout } from '@/kit/page'
import { showToast } from '@/kit/ui'
import { checkNotificationPermission, showNotificationPermissionModal } from '@/flows/notification-permission'
import { trackClick } from '@/flows/health-record-tracking'
import { replyText } from '@/utils/health/reply'
import { isOk, answerOf } from '@/api/envelope'

export const WEEKDAYS = ['周一', '周二', '周三', '周四', '周五', '周六', '周日']
const EVERY_DAY = [1, 2, 3, 4, 5, 6, 7]
/** The reminder a first visit shows; nothing is stored until the user changes it. */
const DEFAULT: MotionReminder = { week_day: EVERY_DAY, week_type: 1, remind_time: '20:00', switch: 0 }

/**
 * Weekdays are numbered from 1, so [1, 3, 5] reads indexes 0, 2 and 4. Numbers outside 1 to 7 have
 * no name and are dropped; seven entries give the every-day text.
 */
export const daysText = (days: readonly number[]): string =>
  days.length === 7
    ? '每日'
    : days
        .map((d) => WEEKDAYS[d - 1])
        .filter(Boolean)
        .join(',')

export function useSportRemind() {
  const reminder = ref<MotionReminder | undefined>()
  const stored = ref(false)
  const on = ref(false)
  const permission = ref(true)
  const state = ref<'loading' | 'done' | 'error'>('loading')
  const busy = ref(false)
  // Deferred so that it runs after `onSwitch` has turned `on` to true: the switch moves, then goes
  // back as the permission dialog opens.
  const refused = useTimeout(() => {
    on.value = false
    void showNotificationPermissionModal()
  }, 1)

  const text = computed(() => (reminder.value ? daysText(reminder.value.week_day) : ''))
  const items = computed<MultipleChoiceItem[]>(() =>
    WEEKDAYS.map((name, i) => ({
      name,
      type: i + 1,
      check: reminder.value?.week_day.includes(i + 1) ?? false,
    })),
  )

  async function load(): Promise<void> {
    // When the check gives no answer, the previous value stands; it starts as granted.
    permission.value = (await checkNotificationPermission()) ?? permission.value
    const reply = await answerOf(getMotionReminder(), 'health')
    if (!isOk(reply)) {
      state.value = 'error'
      return
    }
    const data = reply.data
    if (Array.isArray(data) || !data || !Array.isArray(data.week_day)) {
      // A copy, because `onSwitch` writes `switch` on the current reminder and would otherwise
      // alter the shared default.
      reminder.value = { ...DEFAULT }
      stored.value = false
    } else {
      // Days are turned into numbers because `items` looks them up with `includes`, which would
      // not match "1" with 1.
      reminder.value = { ...data, week_day: data.week_day.map(Number) }
      stored.value = true
    }
    on.value = reminder.value.switch === 1
    state.value = 'done'
  }

  /** Writes the changed reminder; a refusal keeps what was there and says why. */
  async function save(next: MotionReminder, switchOn?: boolean): Promise<boolean> {
    if (!next.week_day.length) {
      showToast('请至少选择一天')
      return false
    }
    if (busy.value) return false
    busy.value = true
    // The type is 1 for a first save and 2 for a later one. The switch field is left out unless
    // the caller gives it, so a change of days or time sends no switch value.
    const reply = await answerOf(
      saveMotionReminder({
        type: stored.value ? 2 : 1,
        week_day: next.week_day.join(','),
        week_type: next.week_day.length === 7 ? 1 : 2,
        remind_time: next.remind_time,
        ...(switchOn === undefined ? {} : { switch: switchOn ? 1 : 0 }),
      }),
      'health',
    )
    busy.value = false
    if (!isOk(reply)) {
      showToast(replyText(reply, '保存失败，请重试'))
      return false
    }
    // Replaced after the server agrees, so a refused change never reaches the screen. The week
    // type is worked out again from the day count: seven days give 1, fewer give 2.
    reminder.value = { ...next, week_type: next.week_day.length === 7 ? 1 : 2 }
    stored.value = true
    return true
  }

  const chooseDays = (ticked: MultipleChoiceItem[]) =>
    reminder.value && void save({ ...reminder.value, week_day: ticked.map((t) => Number(t.type)) })
  const chooseTime = (time: string) => reminder.value && void save({ ...reminder.value, remind_time: time })

  async function onSwitch(value: boolean): Promise<void> {
    trackClick('vsrojn057', '/baby/healthRecord/sport-record/remind')
    const current = reminder.value
    if (!current || busy.value) return
    // Moved at once, ahead of the server; the paths below put it back when the change is refused.
    on.value = value
    if (value && !permission.value) {
      refused.start()
      // Without permission a stored reminder is also switched off on the server; the outcome of
      // that request is ignored.
      if (stored.value) void switchMotionReminder({ switch: 0 }).catch(() => undefined)
      return
    }
    // eslint-disable-next-line page-timers/page-scoped -- Raw, not the page's wait: the switch's request still goes out when the page closes meanwhile.
    if (value) await new Promise((resolve) => setTimeout(resolve, 300))
    let ok: boolean
    // With nothing stored, the whole reminder is written together with the switch. `save` sets
    // `busy` itself and gives up if it is already set, so it is not raised here first.
    if (!stored.value) ok = await save(current, value)
    else {
      busy.value = true
      const reply = await answerOf(switchMotionReminder({ switch: value ? 1 : 0 }), 'health')
      busy.value = false
      ok = isOk(reply)
      if (!ok) showToast(replyText(reply, '操作失败，请重试'))
    }
    // A refused switch goes back to where it was.
    if (!ok) on.value = !value
    else current.switch = value ? 1 : 0
  }

  return { reminder, stored, on, state, text, items, load, chooseDays, chooseTime, onSwitch }
}
