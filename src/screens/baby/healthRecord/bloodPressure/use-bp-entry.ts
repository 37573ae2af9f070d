/*
 * Backs the entry page for both new and edited readings; an id in the query makes it an edit.
 * `load` fills the rulers' values before `ready` lets them be built, and `onSave` sends the form
 * under a submit lock. After a successful save an edit goes back, while a new reading moves on to
 * its analysis.
 */
import { reactive, ref } from 'vue'
import { addBloodPressure, editBloodPressure, getBloodPressureAnalysis } from '@/api/health/blood-pressure'
import { localToday } from '@/components/h-health-calendar-week'
import { useWait } from '@/kit/page'
import { back, open } from '@/kit/router'
import { showToast } from '@/kit/ui'
import { createSubmitLock } from '@/utils/submit-lock'
import { replyText } from '@/utils/health/reply'
import { isOk, answerOf } from '@/api/envelope'

const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Two-digit local time such as 07:05, the same shape that `load` cuts out of a stored record date.
 */
const clockNow = () => {
  const d = new Date()
  return `${pad(d.getHours())}:${pad(d.getMinutes())}`
}

/** After a successful save the page waits this long before it leaves. */
export const SAVED_LEAVE_MS = 1000

export function useBpEntry() {
  const lock = createSubmitLock()
  const wait = useWait()
  const query = ref({ id: '', userId: '', birthday: '' })
  /** The rulers are built once, so they wait for an edited reading's values. */
  const ready = ref(false)
  const day = ref(localToday())
  const time = ref(clockNow())
  /** Systolic and diastolic pressure (mmHg) and heart rate, as the rulers report them. */
  const values = reactive<Record<'high' | 'low' | 'heart', number | string>>({
    high: 120,
    low: 80,
    heart: 75,
  })

  // Without an id nothing is requested and the rulers start at once from 120, 80 and 75.
  async function load(q: Record<string, string | undefined>): Promise<void> {
    query.value = { id: q.id ?? '', userId: q.userId ?? '', birthday: q.birthday ?? '' }
    if (query.value.id) {
      const reply = await answerOf(
        getBloodPressureAnalysis({ id: query.value.id, file_id: query.value.userId }),
      )
      const r = reply?.data
      if (r) {
        // A record date of "2025-03-16 07:30:00" splits into day 2025-03-16 and time 07:30; the
        // seconds are dropped.
        day.value = r.record_date.slice(0, 10)
        time.value = r.record_date.slice(11, 16)
        values.high = r.high_pressure
        values.low = r.low_pressure
        // Uses `||` so that a stored 0 falls back to 75 just as a missing heart rate does.
        values.heart = r.heart_rate || 75
      }
    }
    ready.value = true
  }

  async function onSave(): Promise<void> {
    // Compares with the empty string because the rulers may report text. Heart rate is not part of
    // the check.
    if (!day.value || !time.value || values.high === '' || values.low === '')
      return void showToast('请填写完整信息')
    const { id, userId, birthday } = query.value
    const form = {
      file_id: userId,
      record_date: `${day.value} ${time.value}`,
      high_pressure: values.high,
      low_pressure: values.low,
      heart_rate: values.heart,
    }
    await lock.run(
      async () => {
        // A rejected request becomes undefined, so it takes the same path as a refusal: the
        // fallback toast is available and the page stays.
        const reply = await (id ? editBloodPressure({ ...form, id }) : addBloodPressure(form)).catch(
          () => undefined,
        )
        showToast(replyText(reply, '保存失败，请重试'))
        if (isOk(reply, 'health'))
          void wait(SAVED_LEAVE_MS).then(() => {
            if (id) void back()
            else
              void open(
                '/baby/healthRecord/bloodPressure/result',
                { userId, birthday, id: String(reply.data) },
                { replace: true },
              )
          })
        return reply
      },
      (answer) => (isOk(answer, 'health') ? SAVED_LEAVE_MS : 0),
    )
  }

  return { query, ready, day, time, values, saving: lock.busy, load, onSave }
}
