/*
 * Keeps the state of the fetal weight form and makes its requests. load settles which archive is
 * meant and takes the current week from the backend; chooseWeek and enter then change the form,
 * and save sends it and opens the result page. A measure enters the form after the backend has
 * assessed it for the chosen week, so a change of week empties both the measures and their
 * assessments. save and openHistory pass the login gate first.
 */
import { ref } from 'vue'
import {
  checkFetalBiometry,
  createFetalWeightRecord,
  getFetalWeightInfo,
  getFetalWeightRange,
} from '@/api/pregnancy/fetal-weight'
import type {
  BiometryAssessment,
  BiometryType,
  FetalBiometryForm,
  FetalWeekInfo,
} from '@/api/pregnancy/fetal-weight.types'
import { getFamilyArchiveList } from '@/flows/archive-list'
import { useWait } from '@/kit/page'
import { open } from '@/kit/router'
import { showToast } from '@/kit/ui'
import { failureText } from '@/utils/failure-text'
import { createLoginGate } from '@/flows/login-gate'
import { isOk, answerOf } from '@/api/envelope'

/**
 * Ties the backend's type code to the form's field, with the label and the text shown when the
 * value is refused. The Field type is derived from the same rows.
 */
export const MEASURES: {
  type: BiometryType
  field: 'bpd' | 'ac' | 'fl' | 'hc'
  name: string
  toast: string
}[] = [
  { type: 'BPD', field: 'bpd', name: '双顶径BPD', toast: '请输入双顶径BPD' },
  { type: 'AC', field: 'ac', name: '腹围周长AC', toast: '请输入腹围周长AC' },
  { type: 'FL', field: 'fl', name: '股骨长FL', toast: '请输入股骨长FL' },
  { type: 'HC', field: 'hc', name: '头围HC', toast: '请输入头围HC' },
]
type Field = (typeof MEASURES)[number]['field']

const blankForm = (week = 13, day = 0): FetalBiometryForm => ({ week, day, bpd: '', ac: '', fl: '', hc: '' })

export function useFetalWeight(askLogin: () => void) {
  const gate = createLoginGate(askLogin)
  const archiveId = ref('')
  const form = ref<FetalBiometryForm>(blankForm())
  const info = ref<FetalWeekInfo>()
  const assessments = ref<Partial<Record<Field, BiometryAssessment>>>({})
  /** The measure whose keypad is open, and the text it opens with. */
  const typing = ref<Field>()
  const picking = ref(false)
  // A plain variable, as it is used inside save alone and nothing drawn depends on it.
  let saving = false
  const wait = useWait()
  const later = (fn: () => void, ms: number) => void wait(ms).then(fn)

  const infoFailed = ref(false)
  let lastQuery: Record<string, string> = {}
  // Repeats the last load with the same query, for a retry after infoFailed.
  const reload = () => load(lastQuery)

  // Keeps the week and day, so chooseWeek has to store the new week before it calls this.
  function emptyMeasures(): void {
    form.value = blankForm(form.value.week, form.value.day)
    assessments.value = {}
  }

  async function load(query: Record<string, string>): Promise<void> {
    lastQuery = query
    infoFailed.value = false
    const routeId = query.userId ?? ''
    const reply = await answerOf(getFamilyArchiveList({}), 'health')
    const list = isOk(reply) && Array.isArray(reply.data) ? reply.data : []
    // An archive that is already set is kept, so a reload does not switch it. Otherwise the
    // route's userId wins over the first archive: with no userId and a first id of 101 it becomes
    // '101'.
    if (list.length) archiveId.value ||= routeId || String(list[0].id)
    else if (routeId) archiveId.value = routeId
    if (!archiveId.value) {
      // Having no archive counts as a failure just when the list request failed; a good but empty
      // answer leaves the flag false.
      infoFailed.value = !isOk(reply)
      return
    }
    const week = await answerOf(getFetalWeightInfo({ archive_id: archiveId.value }), 'health')
    // Without the week's reference the form still works; the page says the reference did not come.
    infoFailed.value = !isOk(week) || !week.data
    if (!isOk(week) || !week.data) return
    info.value = week.data
    // A week that is missing, 0 or not a number becomes 13. The whole form is replaced, so a
    // reload also drops measures already entered.
    form.value = blankForm(Number(week.data.week) || 13, Number(week.data.day) || 0)
    assessments.value = {}
  }

  let weekAsked = 0
  async function chooseWeek([week, day]: [number, number]): Promise<void> {
    // Another week makes the entered measures meaningless, whatever the answer; emptied only once
    // it came, they stood beside the new week meanwhile and a measure typed then was wiped.
    form.value = { ...form.value, week, day }
    emptyMeasures()
    // Choosing week 40 and then week 30 numbers the requests 1 and 2. When the answer for 1
    // arrives last, 1 differs from weekAsked and it is dropped.
    const asked = ++weekAsked
    const reply = await answerOf(getFetalWeightRange({ week, day }), 'health')
    // The reference shown is the last chosen week's, whichever answer comes last.
    if (asked !== weekAsked) return
    if (isOk(reply) && reply.data) info.value = reply.data
  }

  /** The keypad's "保存": a zero or empty value keeps it open; otherwise the measure is assessed. */
  async function enter(field: Field, text: string): Promise<void> {
    const measure = MEASURES.find((m) => m.field === field)
    if (!measure) return
    // The negated test also refuses text that is not a number, as NaN > 0 is false.
    if (!(Number(text) > 0)) return showToast(measure.toast)
    const reply = await answerOf(
      checkFetalBiometry({ week: form.value.week, type: measure.type, val: text }),
      'health',
    )
    if (isOk(reply) && reply.data) assessments.value = { ...assessments.value, [field]: reply.data }
    else return showToast(failureText(reply, '评估失败，请重试'))
    // Reached after a good assessment only; a failed one has returned above, leaving the old value
    // in place and the keypad open for another try.
    form.value = { ...form.value, [field]: text }
    typing.value = undefined
  }

  async function save(): Promise<void> {
    if (saving) return
    // Set before the first await, so a second tap returns at once. Every way out from here has to
    // release it, or the button stays dead.
    saving = true
    if (!gate()) {
      saving = false
      return
    }
    const f = form.value
    // Tests for empty text; '0' would pass, and it is enter that refuses a zero.
    if (!f.bpd || !f.hc || !f.ac || !f.fl) {
      showToast('请填写完整的指标值计算才会更准确哦~')
      saving = false
      return
    }
    const reply = await answerOf(createFetalWeightRecord({ archive_id: archiveId.value, ...f }), 'health')
    showToast(failureText(reply, isOk(reply) ? '估重完成' : undefined))
    const id = isOk(reply) ? reply.data?.record_id : undefined
    // Without a record id there is no result page to open, so the lock is released after half a
    // second and the user can try again.
    if (!id) return later(() => (saving = false), 500)
    // The toast stays readable for a second before the page changes. The lock holds 500 ms longer,
    // 1.5 seconds in all, so a tap during the change does not save twice.
    later(() => {
      void open('/pregnancy/fetus/result', { id, userId: archiveId.value })
      later(() => (saving = false), 500)
    }, 1000)
  }

  function openHistory(): void {
    if (gate()) void open('/pregnancy/fetus/list', { userId: archiveId.value })
  }

  return {
    archiveId,
    form,
    info,
    infoFailed,
    reload,
    assessments,
    typing,
    picking,
    load,
    chooseWeek,
    enter,
    save,
    openHistory,
    gate,
  }
}
