/*
 * Keeps the state behind the day log of one order: the chosen day, the open tab, and a form and
 * load state per kind. open comes first, as it sets the order and its tabs and then loads; moveTo
 * changes the day and loads again. A load covers every kind, with or without a tab, while save
 * sends just the kind of the open tab. Forms pass through readValues on the way in and writeValues
 * on the way out.
 */
import { computed, reactive, ref } from 'vue'
import type { DailyKind } from '@/api/maternity.types'
import { getDailyRecord, saveDailyRecord } from '@/api/maternity'
import { createLogger } from '@/kit/log'
import { showToast } from '@/kit/ui'
import type { LoadState } from '@/components/h-load-state'
import { addDays } from '@/components/h-health-calendar-week'
import { chinaDay } from '@/utils/maternity'
import { emptyValues, kindsFor, LOG_KINDS, readValues, writeValues, type LogValues } from './log-kinds'
import { messageOf, isOk, answerOf } from '@/api/envelope'

const logger = createLogger('maternity/household-log')

/** One order's day records: all four kinds asked at once per day, each reset before its answer. */
export function useHouseholdLog() {
  const orderId = ref(0)
  const kinds = ref(kindsFor(''))
  const tab = ref<DailyKind>()
  const today = chinaDay(Date.now())
  const day = ref(today)
  const month = computed(() => day.value.slice(0, 7))
  const records = reactive(
    Object.fromEntries(LOG_KINDS.map((k) => [k.kind, emptyValues(k)])) as Record<DailyKind, LogValues>,
  )
  const states = reactive(
    Object.fromEntries(LOG_KINDS.map((k) => [k.kind, 'idle'])) as Record<DailyKind, LoadState>,
  )
  const editing = ref(false)
  const saving = ref(false)
  let generation = 0

  async function fetchDay(): Promise<void> {
    // Numbers the loads so that late answers can be told apart. If the day changes while load 1 is
    // pending, generation becomes 2 and the answers of load 1 are dropped.
    const run = ++generation
    editing.value = false
    await Promise.all(
      LOG_KINDS.map(async (k) => {
        // A failed answer must not leave the day before on screen.
        records[k.kind] = emptyValues(k)
        states[k.kind] = 'loading'
        const reply = await answerOf(
          getDailyRecord(k.path, { record_date: day.value, order_id: orderId.value }),
          'ro',
        )
        if (run !== generation) return
        const data = reply?.data
        // Null data counts as a day without a record and gives the blank form. Missing data, an
        // array or a plain value is an error.
        if (!isOk(reply) || (data !== null && (typeof data !== 'object' || Array.isArray(data)))) {
          states[k.kind] = 'error'
          return
        }
        records[k.kind] = readValues(k, data)
        states[k.kind] = 'done'
      }),
    )
  }

  function open(query: { order_id?: string; ys_service_type?: string }): void {
    orderId.value = Number(query.order_id) || 0
    kinds.value = kindsFor(query.ys_service_type)
    tab.value = kinds.value[0]?.kind
    void fetchDay()
  }

  function moveTo(next: string): void {
    // Days are compared as text, which matches date order only for zero-padded, year-first dates.
    if (next > today) return
    day.value = next
    void fetchDay()
  }
  const previous = () => moveTo(addDays(day.value, -1))
  const next = () => day.value < today && moveTo(addDays(day.value, 1))

  async function save(): Promise<void> {
    const kind = LOG_KINDS.find((k) => k.kind === tab.value)
    if (!kind || saving.value) return
    saving.value = true
    try {
      const reply = await saveDailyRecord({
        order_id: orderId.value,
        record_date: day.value,
        kind: kind.kind,
        data: writeValues(kind, records[kind.kind]),
      })
      // A refused save leaves editing on, so the input stays open for another try; finally still
      // clears saving.
      if (!isOk(reply, 'ro')) return void showToast(messageOf(reply, '保存失败，请稍后再试'))
      showToast({ title: '保存成功', icon: 'success' })
      editing.value = false
    } catch (error) {
      logger.warn('day record not saved', error)
      showToast('保存失败，请稍后再试')
    } finally {
      saving.value = false
    }
  }

  return {
    kinds,
    tab,
    day,
    month,
    today,
    records,
    states,
    editing,
    saving,
    open,
    fetchDay,
    moveTo,
    previous,
    next,
    save,
  }
}
