/*
 * Holds the state of the naming form and the actions on it, for a page to bind to. Edits go to one
 * `condition`; its JSON snapshot, taken at the start and again after a kept condition is loaded,
 * decides whether leaving needs a confirmation. `submit` sends the condition, stores the id of the
 * started job and moves on to the generating page, with `submitting` locking out a second tap
 * meanwhile.
 */
import { computed, ref } from 'vue'
import { generateName, getNameCondition } from '@/api/ai-name'
import type { BirthInfo, FiveElement, NameCondition } from '@/api/ai-name.types'
import { newRequestId } from '@/http/request-id'
import { back, push } from '@/kit/router'
import { AI_NAME_RECORD_KEY, setStored } from '@/kit/storage'
import { showToast } from '@/kit/ui'
import { createLogger } from '@/kit/log'
import {
  conditionFrom,
  emptyCondition,
  futureBirthProblem,
  isSurnameValid,
  tapChoice,
  toggleWord,
} from '@/utils/ai-name/condition'
import { messageOf, isOk } from '@/api/envelope'

const logger = createLogger('pagesAI/ai-name/form')
const snapshotOf = (c: NameCondition) => JSON.stringify(c)

/** The naming form's state: the condition, its snapshot for the back test, the calendar, the submission. */
export function useNameForm() {
  const condition = ref<NameCondition>(emptyCondition())
  let snapshot = snapshotOf(condition.value)
  const calendarOpen = ref(false)
  const dialogOpen = ref(false)
  const submitting = ref(false)
  const loading = ref(false)
  /** One id per filled condition: a tap sent again after a lost answer is the same start, charged once. */
  let requestId = newRequestId()

  const canSubmit = computed(() => isSurnameValid(condition.value.surname) && !submitting.value)

  async function loadKept(recordId: string): Promise<void> {
    loading.value = true
    // A rejected request is logged and leaves `reply` empty, so it ends in the network toast and
    // the form stays as it was.
    const reply = await getNameCondition(recordId).catch((error: unknown) => logger.warn('condition', error))
    loading.value = false
    if (!reply) return showToast('网络异常')
    if (!isOk(reply, 'ai') || !reply.data) return showToast(messageOf(reply, '加载历史条件失败'))
    condition.value = conditionFrom(reply.data)
    snapshot = snapshotOf(condition.value)
  }

  function setBorn(isBorn: 0 | 1): void {
    // A tap on the choice already made keeps the date; a change drops it along with the rest of
    // the birth info.
    if (condition.value.birthInfo.isBorn !== isBorn) condition.value.birthInfo = { isBorn }
  }
  function tap(field: 'gender' | 'nameLength', value: number): void {
    condition.value[field] = tapChoice(condition.value[field], value)
  }
  function toggle(field: 'nameStyle' | 'meaning', word: string): void {
    // When `toggleWord` gives nothing back, the list stays as it is and the limit is shown.
    const next = toggleWord(condition.value[field], word)
    if (next) condition.value[field] = next
    else showToast(`最多选择3个${field === 'nameStyle' ? '风格' : '寓意'}`)
  }
  function toggleElement(element: FiveElement): void {
    // The list may be absent. Removing the last element leaves [], so a list that began absent
    // then differs from the snapshot.
    const list = condition.value.wantElements ?? []
    condition.value.wantElements = list.includes(element)
      ? list.filter((e) => e !== element)
      : [...list, element]
  }

  function onBirthSure(record: Omit<BirthInfo, 'isBorn'>): void {
    // Checked before anything is written: a refused date leaves both the birth info and the open
    // calendar untouched.
    const problem = futureBirthProblem({ isBorn: 1, ...record }, new Date())
    if (problem) return showToast(problem)
    condition.value.birthInfo = { ...condition.value.birthInfo, ...record }
    calendarOpen.value = false
  }

  async function submit(): Promise<void> {
    if (!canSubmit.value) return
    submitting.value = true
    try {
      const reply = await generateName({ ...condition.value }, requestId)
      if (!reply) return
      if (isOk(reply, 'ai') && reply.data?.recordId !== undefined) {
        // This start is settled, so the next one needs an id of its own. The record id is stored
        // before the push, so it is there when the generating page opens.
        requestId = newRequestId()
        setStored(AI_NAME_RECORD_KEY, reply.data.recordId)
        await push('/pagesAI/ai-name/generating')
        return
      }
      showToast(messageOf(reply, '生成失败'))
    } catch (error) {
      // A lost request keeps its id, so the next tap is the same start.
      logger.warn('generate', error)
    } finally {
      // Runs on every way out, early returns and errors included, so the form does not stay
      // locked.
      submitting.value = false
    }
  }

  function onBack(): void {
    // The comparison is on JSON text, so an edit undone by hand counts as unchanged only if it
    // restores the same values in the same order.
    if (snapshotOf(condition.value) === snapshot) void back()
    else dialogOpen.value = true
  }
  function onDialogBack(): void {
    dialogOpen.value = false
    condition.value = emptyCondition()
    void back()
  }

  return {
    condition,
    calendarOpen,
    dialogOpen,
    submitting,
    loading,
    canSubmit,
    loadKept,
    setBorn,
    tap,
    toggle,
    toggleElement,
    onBirthSure,
    submit,
    onBack,
    onDialogBack,
  }
}
