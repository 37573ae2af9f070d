/*
 * Holds the state of one calculator page and keeps its result in step with its form. An accepted
 * keyboard entry, a tapped sex or a chosen option writes to `form`; the watcher sees the change
 * and runs `compute`, which asks the server once the page's `valid` agrees. The option lists load
 * separately through `loadOptions`, which the caller has to start, and they feed back into `rows`
 * and `valid` through `chosen`.
 */
import { computed, reactive, ref, watch } from 'vue'
import { executeHealthToolCalculation, getHealthToolOptionList } from '@/api/health/calculator'
import type { CalculatorForm, CalculatorOption, HealthCalculatorKind } from '@/api/health/calculator.types'
import type { LoadState } from '@/components/h-load-state'
import { showToast } from '@/kit/ui'
import { replyText } from '@/utils/health/reply'
import { FIELDS, checkEntry, type NumericField, type OptionRow } from './calculator-fields'
import { CALCULATOR_PAGES } from './calculator-pages'
import { isOk, answerOf } from '@/api/envelope'

type ListName = 'option_one' | 'option_two'

/** The calculator frame: a form checked field by field and computed by the server once it is valid. */
export function useCalculator(kind: HealthCalculatorKind) {
  const page = CALCULATOR_PAGES[kind]
  const lists = ref<Record<ListName, CalculatorOption[]>>({ option_one: [], option_two: [] })
  const form = reactive<CalculatorForm>({ type: String(kind) })
  const result = ref({ shown: false, text: '' })
  const keyboard = ref({ show: false, field: 'weight' as NumericField, num: '' })
  const sheet = ref<OptionRow>()
  // Plain variables, as nothing on the page draws them: `computing` marks a request in flight,
  // `pending` a change that came in meanwhile.
  let computing = false
  let pending = false

  const idKey = (list: ListName) => (list === 'option_one' ? 'option_one_id' : 'option_two_id')
  /** The option_id of the chosen entry, once the lists have arrived. */
  const chosen = (list: ListName) =>
    lists.value[list].find((o) => o.option_id === form[idKey(list)])?.option_id

  // Empties the form down to `type` and fills it again. For kind 6 and sex '1' that leaves type
  // '6', sex '1', formula 1 and six empty fields.
  function fresh(sex: '0' | '1'): void {
    const rows = page.rows(form, chosen)
    for (const key of Object.keys(form) as (keyof CalculatorForm)[]) if (key !== 'type') delete form[key]
    // Pages without a sex row get no `sex` key, so none is sent for them.
    if (rows.some((r) => r.kind === 'sex')) form.sex = sex
    for (const f of page.fields) form[f] = ''
    for (const r of rows) if (r.kind === 'option') form[idKey(r.row.list)] = r.row.defaultId
  }
  // Runs before the watcher below exists, so the first filling does not start a computation.
  fresh('0')

  const rows = computed(() => page.rows(form, chosen))
  const optionName = (row: OptionRow) =>
    lists.value[row.list].find((o) => o.option_id === form[idKey(row.list)])?.option_name ?? ''

  /** The option lists' load; a calculator without options has nothing to load. */
  const optionsState = ref<LoadState>(page.noOptions ? 'done' : 'idle')

  async function loadOptions(): Promise<void> {
    if (page.noOptions) return
    optionsState.value = 'loading'
    const reply = await answerOf(getHealthToolOptionList({ type: kind }), 'health')
    if (!isOk(reply) || !reply.data || typeof reply.data !== 'object') {
      optionsState.value = 'error'
      return
    }
    lists.value = { option_one: reply.data.option_one ?? [], option_two: reply.data.option_two ?? [] }
    optionsState.value = 'done'
  }

  async function compute(): Promise<void> {
    if (!page.valid(form, chosen)) {
      result.value.text = ''
      return
    }
    if (computing) {
      // Computed again once the answer is in, so the result never shows earlier inputs.
      pending = true
      return
    }
    computing = true
    pending = false
    try {
      // Sends a copy, so edits made while the request runs cannot alter it.
      const reply = await executeHealthToolCalculation({ ...form })
      if (isOk(reply, 'health') && reply.data) result.value = { shown: true, text: reply.data.range }
      else {
        showToast(replyText(reply, '计算失败，请重试'))
        result.value.shown = false
      }
    } catch {
      showToast('网络异常，请稍后重试')
      result.value.shown = false
    } finally {
      // Cleared on failure too, and before the rerun below, which would otherwise take the waiting
      // branch and stop. Several edits during one request lead to a single further request with
      // the latest form.
      computing = false
    }
    if (pending) await compute()
  }

  // Watching the serialised form turns the many writes of one reset into a single run, and writing
  // the same value again into none.
  watch(
    () => JSON.stringify(form),
    () => void compute(),
  )

  function openField(field: NumericField): void {
    keyboard.value = { show: false, field, num: form[field] ?? '' }
    keyboard.value.show = true
  }
  const closeKeyboard = () => void (keyboard.value.show = false)

  function onKeyboard(text: string): void {
    const { field } = keyboard.value
    const refusal = checkEntry(field, text, form)
    // A refused entry leaves both the form and the open keyboard as they were.
    if (refusal) return void showToast(refusal)
    form[field] = text
    closeKeyboard()
  }

  function onSex(sex: '0' | '1'): void {
    if (page.resetOnSex) fresh(sex)
    else form.sex = sex
  }

  function onOption(row: OptionRow, id: number): void {
    form[idKey(row.list)] = id
  }

  const keyboardDef = computed(() => FIELDS[keyboard.value.field])

  return {
    page,
    form,
    rows,
    lists,
    result,
    keyboard,
    keyboardDef,
    sheet,
    optionName,
    optionsState,
    loadOptions,
    openField,
    closeKeyboard,
    onKeyboard,
    onSex,
    onOption,
  }
}
