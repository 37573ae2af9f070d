/*
 * Lets a user fill in, view and reset temperatures day by day within a month. loadMonth fills
 * rows, openRow picks one by index and opens the popup, and the save functions send what was
 * entered, then reload the month. index, lastRow and entered are shared by these steps: lastRow
 * decides whether a save closes the popup or moves on to the following day. saving keeps saves and
 * resets from overlapping.
 */
import type { LoadState } from '@/components/h-load-state'
import dayjs from 'dayjs'
import { computed, ref } from 'vue'
import {
  getTemperatureMonthList,
  resetTemperature,
  saveBodyTemperature,
} from '@/api/health/record-temperature'
import { showToast } from '@/kit/ui'
import { createLatest } from '@/utils/latest'
import { trackVisit } from '@/flows/health-record-tracking'
import { isValidTemperature } from './temperature-input'
import { stepMonth, toRows, type TemperatureRow } from './month-rows'
import { failureText } from '@/utils/failure-text'
import { isOk, answerOf } from '@/api/envelope'

const PATH = '/baby/healthRecord/batch'

type Mode = 'add' | 'view'

export function useTemperatureBatch() {
  const fileId = ref('')
  // Fixed when the composable is created; it caps how far forward the months can go.
  const currentMonth = dayjs().format('YYYY-MM')
  const month = ref(currentMonth)
  const rows = ref<TemperatureRow[]>([])
  const popup = ref(false)
  const keyboard = ref(false)
  const mode = ref<Mode>('add')
  const index = ref(0)
  const lastRow = ref(false)
  const entered = ref('')
  const saving = ref(false)
  const latest = createLatest()

  const row = computed<TemperatureRow | undefined>(() => rows.value[index.value])
  // Zero-padded "YYYY-MM" texts sort like dates: "2024-12" is below "2025-01".
  const canGoNext = computed(() => month.value < currentMonth)
  const isLast = (i: number) => i === rows.value.length - 1

  const monthState = ref<LoadState>('loading')

  async function loadMonth(): Promise<void> {
    const ticket = latest.next()
    const asked = month.value
    monthState.value = 'loading'
    const reply = await answerOf(getTemperatureMonthList({ date: asked, file_id: fileId.value }), 'health')
    // An answer for a month no longer shown is dropped.
    if (!latest.isCurrent(ticket) || asked !== month.value) return
    // A failed month is never drawn as a month of empty days to fill in.
    if (!isOk(reply)) {
      rows.value = []
      monthState.value = 'error'
      return
    }
    rows.value = toRows(reply.data)
    monthState.value = rows.value.length ? 'done' : 'empty'
  }

  function showMonth(next: string): void {
    month.value = next
    void loadMonth()
  }
  const onPrevMonth = () => showMonth(stepMonth(month.value, -1))
  const onNextMonth = () => {
    if (canGoNext.value) showMonth(stepMonth(month.value, 1))
  }

  function openRow(i: number): void {
    const target = rows.value[i]
    if (!target) return
    index.value = i
    mode.value = target.num === '' ? 'add' : 'view'
    // A filled row opens in view mode and leaves this false even on the last day; onSaveNext sets
    // it there before saving.
    lastRow.value = mode.value === 'add' && target.dateTime === rows.value[rows.value.length - 1]?.dateTime
    entered.value = target.num
    keyboard.value = false
    popup.value = true
  }

  function closePopup(): void {
    popup.value = false
    keyboard.value = false
  }

  function onKeyboard(text: string): void {
    // A refused text leaves both the keyboard and the earlier value in place.
    if (!isValidTemperature(text)) {
      showToast('请输入正确的体温')
      return
    }
    entered.value = text
    keyboard.value = false
  }

  async function save(): Promise<void> {
    // Taken before the request, because index may have moved on by the time the reply is used.
    const target = row.value
    if (!target || saving.value) return
    trackVisit('vsrojn029', PATH, 'process')
    // Closes before the reply arrives, so a failure after this point shows only as a toast.
    if (lastRow.value) closePopup()
    saving.value = true
    try {
      const reply = await saveBodyTemperature({
        date: target.dateTime,
        temperature: entered.value,
        file_id: fileId.value,
      })
      if (!isOk(reply)) {
        showToast(failureText(reply, '保存失败，请重试'))
        return
      }
      if (!lastRow.value) {
        // Walk on to the next day; it shows what that day already holds, so nothing is overwritten unseen.
        index.value += 1
        const next = rows.value[index.value]
        entered.value = next?.num ?? ''
        // With 31 rows, saving index 29 moves to 30, which is the last, so the next save closes
        // the popup.
        lastRow.value = isLast(index.value)
        keyboard.value = false
      }
      // saving stays true until the reload has ended, so no new save starts from the old rows.
      await loadMonth()
      showToast('保存成功')
    } catch {
      showToast(failureText(undefined, '保存失败，请重试'))
    } finally {
      saving.value = false
    }
  }

  /** "完成" and "保存": save and close. */
  function onSaveAndClose(): void {
    if (!entered.value) return showToast('请输入基础体温')
    // Checked before lastRow changes, since a running save reads that flag again after its reply
    // and would then not move on.
    if (saving.value) return
    lastRow.value = true
    void save()
  }

  /** "保存，下一天". */
  function onSaveNext(): void {
    if (!entered.value) return showToast('请输入基础体温')
    // The last day has no following row, so this save closes instead of stepping past the end.
    if (isLast(index.value)) lastRow.value = true
    void save()
  }

  async function onReset(): Promise<void> {
    const target = row.value
    // An empty id marks a day without a record, which leaves nothing to reset.
    if (!target || target.id === '' || saving.value) return
    saving.value = true
    try {
      const reply = await resetTemperature({ id: target.id, file_id: fileId.value })
      if (!isOk(reply)) {
        showToast(failureText(reply, '重置失败，请重试'))
        return
      }
      closePopup()
      entered.value = ''
      // The row is emptied in place, so the list shows the reset without loading the month again.
      rows.value[index.value] = { ...target, num: '', id: '', source_desc: '' }
    } catch {
      showToast(failureText(undefined, '重置失败，请重试'))
    } finally {
      saving.value = false
    }
  }

  function load(query: Record<string, string>): void {
    fileId.value = query.userId ?? ''
    void loadMonth()
  }

  return {
    month,
    rows,
    monthState,
    loadMonth,
    row,
    popup,
    keyboard,
    mode,
    lastRow,
    entered,
    canGoNext,
    load,
    onPrevMonth,
    onNextMonth,
    openRow,
    closePopup,
    onKeyboard,
    onSaveAndClose,
    onSaveNext,
    onReset,
  }
}
