import { ref } from 'vue'
import { getWeightRecordList, saveWeightRecord } from '@/api/health/weight'
import { checkWeight } from '@/api/health/weight.types'
import { emit } from '@/kit/bus'
import { useBackLater } from '@/kit/page'
import { showToast } from '@/kit/ui'
import { createSubmitLock } from '@/utils/submit-lock'
import { readDayText, todayText } from '@/utils/health/day'
import { trackClick } from '@/flows/health-record-tracking'
import { replyText } from '@/utils/health/reply'
import { typicalMeasures, wholeMonths, type Typical } from '@/utils/health/typical-measures'
import { isOk, answerOf } from '@/api/envelope'

/** The entry form; numbers stay as the rulers gave them. */
export interface WeightForm {
  record_time: string
  height: string
  weight: string
  headcir: string
}

const numberText = (value: unknown): string => {
  const n = Number(value)
  return typeof value === 'string' && value !== '' && Number.isFinite(n) && n > 0 ? value : ''
}

export function useWeightAdd() {
  const form = ref<WeightForm>({ record_time: todayText(), height: '', weight: '', headcir: '' })
  const editId = ref('')
  /** Where the rulers open: the archive's last weighing, else what is typical for the age. */
  const start = ref<Typical>(typicalMeasures(undefined, 0))
  let fileId = ''
  const lock = createSubmitLock()
  // Back once the toast is read; never from a page that has gone or is covered.
  const leaving = useBackLater(1000)

  function load(query: Record<string, string>): void {
    fileId = query.userId ?? ''
    editId.value = query.id ?? ''
    // An edit opens on the record's own values, passed by the list.
    const day = readDayText(query.date) ? query.date : todayText()
    form.value = {
      record_time: day,
      height: numberText(query.height),
      weight: numberText(query.weight),
      headcir: numberText(query.head),
    }
    start.value = typicalMeasures(wholeMonths(query.birthday ?? '', new Date()), query.gender)
    if (!editId.value && fileId) void startFromLast()
  }

  async function startFromLast(): Promise<void> {
    const reply = await answerOf(getWeightRecordList({ file_id: fileId, page: 1, limit: 1 }), 'health')
    const last = isOk(reply) && Array.isArray(reply.data) ? reply.data[0] : undefined
    if (!last) return
    const at = (value: unknown, fallback: number) => (Number(value) > 0 ? Number(value) : fallback)
    start.value = {
      height: at(last.height, start.value.height),
      weight: at(last.num, start.value.weight),
      head: at(last.head, start.value.head),
    }
  }

  async function save(): Promise<void> {
    if (lock.busy.value) return
    trackClick('vsrojn037', '/baby/healthRecord/weight/index')
    const f = form.value
    if (!f.record_time) return showToast('请选择测量时间')
    if (!f.height) return showToast('请选择身高')
    // A weight of 0 or one no person has is refused here as on the server.
    const wrong = checkWeight(f.weight)
    if (wrong) return showToast(wrong)
    const editing = editId.value !== ''
    const reply = await lock.run(
      () =>
        saveWeightRecord({
          file_id: fileId,
          head: f.headcir,
          weight: f.weight,
          date: f.record_time,
          height: f.height,
          type: editing ? 2 : 1,
          ...(editing ? { record_id: editId.value } : {}),
        }).catch(() => undefined),
      (answer) => (isOk(answer) || answer?.code === 400 ? 1000 : 0),
    )
    showToast(replyText(reply, '保存失败，请重试'))
    if (!isOk(reply)) return
    // Only a change the server took reaches the list.
    if (editing) emit('updateWeight', { id: editId.value, ...f })
    leaving.start()
  }

  return { form, editId, start, saving: lock.busy, load, save }
}
