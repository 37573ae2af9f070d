/*
 * Holds the state and actions of a form for one blood sugar record, new or existing. load fills
 * the form from the route's query and keeps that query; save and remove later take the archive and
 * record ids from it, so load has to run before them. Each of the two sends through its own submit
 * lock, reports the outcome in a toast and starts the delayed way back on success.
 */
import { ref } from 'vue'
import {
  createBloodSugarRecord,
  deleteBloodSugarRecord,
  editBloodSugarRecord,
} from '@/api/pregnancy/blood-sugar'
import { GLUCOSE_MAX, GLUCOSE_MIN } from '@/api/pregnancy/blood-sugar.types'
import { useBackLater } from '@/kit/page'
import { showToast } from '@/kit/ui'
import { failureText } from '@/utils/failure-text'
import { todayText } from '@/utils/health/day'
import { isDayText } from '@/utils/health/pregnancy-dates'
import { createSubmitLock } from '@/utils/submit-lock'
import { isOk } from '@/api/envelope'

export interface GlucoseForm {
  record_time: string
  /** Slot code 1 to 7; 0 while none is chosen. */
  type: number
  value: string
  remove: string
}

export function useGlucoseRecord() {
  const form = ref<GlucoseForm>({ record_time: todayText(), type: 0, value: '', remove: '' })
  const editing = ref(false)
  const confirmDelete = ref(false)
  const birthday = ref('')
  let query: Record<string, string> = {}
  const saving = createSubmitLock()
  const deleting = createSubmitLock()
  const leaving = useBackLater(1000)

  function load(q: Record<string, string>): void {
    query = q
    editing.value = Boolean(q.id)
    birthday.value = isDayText(q.birthday) ? q.birthday : ''
    // A missing type gives NaN, which fails both comparisons below and falls to 0, as does 8.
    const type = Number(q.type)
    form.value = {
      record_time: isDayText(q.time) ? q.time : todayText(),
      type: type >= 1 && type <= 7 ? type : 0,
      // An edit opens on the cell's own value.
      value: Number(q.num) > 0 ? String(q.num) : '',
      remove: '',
    }
  }

  async function save(): Promise<void> {
    if (saving.busy.value) return
    const f = form.value
    if (!f.record_time || !f.type || !f.value) return showToast('请填写完整信息')
    const n = Number(f.value)
    // The negated range also refuses NaN: "abc" fails both comparisons, while testing for too low
    // or too high would let it through.
    if (!(n >= GLUCOSE_MIN && n <= GLUCOSE_MAX))
      return showToast(`请输入正确的血糖值（${GLUCOSE_MIN}-${GLUCOSE_MAX}mmol/L）`)
    const body = {
      archive_id: query.userId ?? '',
      record_date: f.record_time,
      time_span: f.type,
      num: f.value,
      mark: f.remove,
    }
    // A rejected request becomes undefined, so a lost connection takes the same failure toast as a
    // refusal instead of throwing.
    const reply = await saving.run(
      () =>
        (editing.value
          ? editBloodSugarRecord({ ...body, record_id: query.id ?? '' })
          : createBloodSugarRecord(body)
        ).catch(() => undefined),
      (answer) => (isOk(answer, 'health') ? 1000 : 0),
    )
    showToast(failureText(reply, isOk(reply, 'health') ? '保存成功' : undefined))
    if (isOk(reply, 'health')) leaving.start()
  }

  async function remove(): Promise<void> {
    if (deleting.busy.value) return
    const reply = await deleting.run(
      () =>
        deleteBloodSugarRecord({ archive_id: query.userId ?? '', record_id: query.id ?? '' }).catch(
          () => undefined,
        ),
      1000,
    )
    showToast(failureText(reply, isOk(reply, 'health') ? '删除成功' : '删除失败，请重试'))
    // A failed delete leaves confirmDelete as it stands and stays on the page.
    if (!isOk(reply, 'health')) return
    confirmDelete.value = false
    leaving.start()
  }

  return {
    form,
    editing,
    confirmDelete,
    birthday,
    load,
    save,
    remove,
  }
}
