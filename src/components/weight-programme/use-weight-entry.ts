import { ref } from 'vue'
import { addWeightRecord, editWeightRecord } from '@/api/weight-programme/weight'
import type { OwnerFields } from '@/api/weight-programme/owner'
import { showToast } from '@/kit/ui'
import { dayText, todayText } from '@/utils/health/day'
import { replyText } from '@/utils/health/reply'
import { createSubmitLock } from '@/utils/submit-lock'
import { isOk, answerOf } from '@/api/envelope'

const pad = (n: number) => String(n).padStart(2, '0')
/** The current minute, "YYYY-MM-DD HH:mm". */
export const currentMinute = (now = new Date()): string =>
  `${dayText(now)} ${pad(now.getHours())}:${pad(now.getMinutes())}`

export interface WeightEntryOptions {
  /** The home checks a zero weight with its own text and goes back to the current minute unconfirmed. */
  home?: boolean
  /** Owner fields of an add and of an edit. */
  owner: () => OwnerFields
  onSaved: (kind: 'add' | 'edit') => void
  /** Told as an add goes out, without waiting for its answer (the home's tracking). */
  onAdding?: () => void
}

/** The weight entry popup and its date-time picker: one entry of the home, the curve or the list. */
export function useWeightEntry({ home = false, owner, onSaved, onAdding }: WeightEntryOptions) {
  const lock = createSubmitLock()
  const popup = ref(false)
  const picker = ref(false)
  const mode = ref<'add' | 'edit'>('add')
  /** The moment weighed, "YYYY-MM-DD HH:mm". */
  const setTime = ref('')
  const date = ref('')
  const label = ref('今天')
  /** "HH:mm" picked; empty stands for now. */
  const time = ref('')
  const confirmed = ref(false)
  /** The keypad's preset: the edited entry's weight. */
  const preset = ref('0.0')
  const weightId = ref(0)

  function openAdd(): void {
    time.value = ''
    setTime.value = currentMinute()
    date.value = todayText()
    label.value = '今天'
    mode.value = 'add'
    preset.value = '0.0'
    popup.value = true
  }

  function openEdit(row: { id: number; date: string; num: number | string; add_time: string }): void {
    mode.value = 'edit'
    weightId.value = row.id
    preset.value = String(row.num)
    time.value = shortTime(row.add_time)
    label.value = row.date === todayText() ? '今天' : row.date
    popup.value = true
  }

  function openPicker(): void {
    if (mode.value !== 'add') return
    popup.value = false
    picker.value = true
  }

  function onChangeTime(moment: string, dayLabel: string): void {
    setTime.value = moment
    label.value = dayLabel
    time.value = moment.split(' ')[1] ?? ''
  }

  function onConfirmPicker(): void {
    if (!setTime.value) return void showToast('请选择时间')
    confirmed.value = true
    picker.value = false
    popup.value = true
    date.value = setTime.value.slice(0, 10)
  }

  /** Closing the picker by its mask returns to the popup; the moment moved to stays shown. */
  function onClosePicker(): void {
    picker.value = false
    popup.value = true
  }

  async function onSave(value: string): Promise<void> {
    if (Number(value) === 0) {
      const text = home ? '请选择体重' : mode.value === 'edit' ? '您还没有编辑体重' : '您还没有输入体重'
      return void showToast(text)
    }
    await lock.run(async () => {
      if (mode.value === 'edit') {
        const reply = await answerOf(
          editWeightRecord({
            type: 2,
            weight: value,
            weight_id: weightId.value,
            ...owner(),
          }),
          'ro',
        )
        if (!isOk(reply)) return void showToast(replyText(reply, '修改失败，请重试'))
        showToast('修改成功')
        popup.value = false
        onSaved('edit')
        return
      }
      if (home && !confirmed.value) setTime.value = currentMinute()
      // The day always follows the moment sent, so a moved and cancelled picker cannot split them.
      date.value = setTime.value.slice(0, 10)
      onAdding?.()
      const reply = await addWeightRecord({
        weight: value,
        date: date.value,
        set_time: setTime.value,
        ...owner(),
      }).catch(() => undefined)
      showToast(replyText(reply, isOk(reply, 'ro') ? '记录成功' : '保存失败，请重试'))
      if (!isOk(reply, 'ro')) return
      popup.value = false
      onSaved('add')
    })
  }

  return {
    popup,
    picker,
    mode,
    setTime,
    date,
    label,
    time,
    preset,
    busy: lock.busy,
    openAdd,
    openEdit,
    openPicker,
    onChangeTime,
    onConfirmPicker,
    onClosePicker,
    onSave,
    closePopup: () => void (popup.value = false),
  }
}

export type WeightEntry = ReturnType<typeof useWeightEntry>

/** "HH:mm" of a date-time text: the five characters after its first blank, else the text as it came. */
export function shortTime(text: string): string {
  const blank = text.indexOf(' ')
  return blank >= 0 && text.length - blank - 1 >= 5 ? text.slice(blank + 1, blank + 6) : text
}
