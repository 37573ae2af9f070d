/*
 * Keeps an editable health record between the server and a form. Loading fetches the history
 * options first and the record second, because filling the form turns saved ids into option
 * objects. History answers are edited on another page: the current choice goes out in the query
 * and the result comes back as a bus event. Saving rebuilds one flat record from the form, the
 * choices and the histories, and whether a record id was loaded decides between adding and
 * modifying.
 */
import { reactive, ref, shallowRef } from 'vue'
import { addHealthData, getHealthData, getMensHealthConfig, modifyHealthData } from '@/api/mens-health'
import {
  HISTORY_KINDS,
  type HistoryKind,
  type HistoryOption,
  type MensHealthRecord,
} from '@/api/man-health.types'
import { useUserStore } from '@/stores/user'
import { on } from '@/kit/bus'

import { back, open } from '@/kit/router'
import { showToast } from '@/kit/ui'
import { CHOICES, HISTORY_FIELDS, supplementOf, type ChoiceRow } from '@/utils/man-health/choices'
import { createSubmitLock } from '@/utils/submit-lock'
import { messageOf, isOk, answerOf } from '@/api/envelope'

export interface HistoryResult {
  type: HistoryKind
  arr: HistoryOption[]
  desc: string
}

/** The man's health record: loading it, the answers and history lists, and saving it once at a time. */
export function useManData() {
  const user = useUserStore()
  const state = ref<'loading' | 'error' | 'done'>('loading')
  const readOnly = ref(false)
  // Stays undefined until a saved record is loaded, and so marks a new one.
  const recordId = ref<number>()
  const form = reactive({ name: '', age: '', height: '', weight: '' })
  /** Chosen values and shown names of the nine answers, by field. */
  const choices = reactive<Record<string, { value: number | ''; text: string }>>(
    Object.fromEntries(CHOICES.map((c) => [c.field, { value: '', text: '' }])),
  )
  // Being shallow, it reacts only when the whole object is replaced, so load builds a copy and
  // assigns that.
  const options = shallowRef<Record<HistoryKind, HistoryOption[]>>({ 1: [], 2: [], 3: [] })
  const chosen = reactive<Record<HistoryKind, HistoryOption[]>>({ 1: [], 2: [], 3: [] })
  const supplements = reactive<Record<HistoryKind, string>>({ 1: '', 2: '', 3: '' })
  const lock = createSubmitLock(0)

  // Needs the options to be loaded already: a saved id without a matching option is dropped from
  // the chosen list.
  function fill(record: MensHealthRecord): void {
    recordId.value = record.id
    form.name = record.name ?? ''
    // A zero or missing number becomes an empty text, which onSave then counts as not filled in.
    form.age = record.age ? String(record.age) : ''
    form.height = record.height ? String(record.height) : ''
    form.weight = record.weight ? String(record.weight) : ''
    for (const c of CHOICES) {
      // A missing field gives NaN here, and both NaN and 0 end as '', the mark of an unanswered
      // question. The shown text is the server's own if it sent one, otherwise the matching
      // option's name.
      const value = Number(record[c.field])
      choices[c.field] = {
        value: value || '',
        text: record[`${c.field}_text`] ?? c.options.find((o) => o.value === value)?.name ?? '',
      }
    }
    for (const kind of HISTORY_KINDS) {
      const field = HISTORY_FIELDS[kind]
      supplements[kind] = supplementOf(record[`${field}_content`])
      // "12,15" becomes [12, 15]. An empty text splits into one empty piece, which the filter
      // removes before Number could turn it into 0.
      const ids = String(record[field] ?? '')
        .split(',')
        .filter(Boolean)
        .map(Number)
      chosen[kind] = options.value[kind].filter((o) => ids.includes(o.id))
    }
  }

  async function load(): Promise<void> {
    state.value = 'loading'
    // Starts from the options already held, so on a repeated load a failing kind keeps its former
    // list.
    const lists = { ...options.value }
    // One kind after the other; a kind that fails stays without options and the load goes on.
    for (const kind of HISTORY_KINDS) {
      const reply = await answerOf(getMensHealthConfig({ type: kind }))
      if (isOk(reply) && Array.isArray(reply?.data)) lists[kind] = reply.data
    }
    options.value = lists
    // A rejected request becomes undefined and so takes the same path as a refusal.
    const reply = await getHealthData({}).catch(() => undefined)
    // No answer, or a refusal, is a failed load: an empty form would read as "nothing saved".
    if (!isOk(reply)) return void (state.value = 'error')
    // An ok reply without data means nothing is saved yet: the form stays as it is and recordId
    // stays unset.
    if (reply.data) fill(reply.data as MensHealthRecord)
    state.value = 'done'
  }

  // The array is copied, so later changes to the sender's list do not reach the form.
  const onHistory = (result: HistoryResult) => {
    if (!HISTORY_KINDS.includes(result.type)) return
    chosen[result.type] = [...result.arr]
    supplements[result.type] = result.desc ?? ''
  }

  function onLoad(query: Record<string, string | undefined>): void {
    void load()
    // Only the exact text "false" locks the form; a missing parameter leaves it editable.
    readOnly.value = query.isshow === 'false'
  }
  // Heard while the page lives.
  on('getHistoryList', onHistory)

  // Only warns while typing; the name itself is not changed.
  function onName(): void {
    if (/\s/.test(form.name)) showToast('不能包含空格')
    else if (/\d/.test(form.name)) showToast('不能包含数字')
  }

  function setChoice(row: ChoiceRow, value: number): void {
    choices[row.field] = { value, text: row.options.find((o) => o.value === value)?.name ?? '' }
  }

  function openHistory(kind: HistoryKind): void {
    if (readOnly.value) return
    void open('/manpregnancy/manData/medicalHistory', {
      type: String(kind),
      ids: chosen[kind].map((o) => o.id).join(','),
      content: supplements[kind],
    })
  }

  async function onSave(): Promise<void> {
    if (readOnly.value || lock.busy.value) return
    // An empty name passes here on purpose and is caught below with the message for missing
    // answers.
    if (form.name && form.name.length < 2) return showToast('请输入真实姓名')
    const record = {
      name: form.name,
      gender: 1 as const,
      age: form.age,
      height: form.height,
      weight: Number(form.weight),
      ...Object.fromEntries(CHOICES.map((c) => [c.field, choices[c.field].value])),
      ...Object.fromEntries(
        HISTORY_KINDS.flatMap((k) => [
          [HISTORY_FIELDS[k], chosen[k].map((o) => o.id).join(',')],
          [`${HISTORY_FIELDS[k]}_content`, supplements[k]],
        ]),
      ),
      uid: user.userInfo?.user?.uid,
      id: recordId.value,
    } as MensHealthRecord
    // Each history kind needs at least one option, so having nothing to report is itself a choice.
    const incomplete =
      !form.name ||
      !form.age ||
      !form.height ||
      !form.weight ||
      CHOICES.some((c) => choices[c.field].value === '') ||
      HISTORY_KINDS.some((k) => chosen[k].length === 0)
    if (incomplete) return showToast('请填写全部信息')
    await lock.run(async () => {
      const { id } = record
      // A rejected request becomes undefined, which leads to the general failure message below.
      // With code 0, the server's own message is shown, or "保存失败" in its absence.
      const reply = await (id ? modifyHealthData({ ...record, id }) : addHealthData(record)).catch(
        () => undefined,
      )
      if (isOk(reply)) return void back()
      if (reply?.code === 0) return showToast(messageOf(reply, '保存失败'))
      if (!reply) showToast('保存失败，请稍后重试')
    })
  }

  return {
    state,
    readOnly,
    form,
    choices,
    options,
    chosen,
    supplements,
    saving: lock.busy,
    load,
    onLoad,
    onName,
    setChoice,
    openHistory,
    onSave,
  }
}
