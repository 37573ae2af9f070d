/*
 * Holds the state and actions of the form that adds or edits an antenatal examination. `load` must
 * run first: it keeps the page's query, decides between adding and editing, starts listening for
 * the item picker and fills the form from the server. Picked items arrive over the bus, and `save`
 * and `remove` share one submit lock so that they do not overlap. After a success both start the
 * delayed return to the previous page. The page has to call `unload` at the end, or the bus would
 * keep calling this form.
 */
import { ref } from 'vue'
import {
  addInspectRecord,
  deleteInspectRecord,
  editAntenatalExamination,
  getAntenatalExaminationDetail,
  getInspectDefault,
} from '@/api/pregnancy/antenatal'
import { isOk, type ApiResponse } from '@/api/envelope'
import { useLoadState } from '@/components/h-load-state'
import { addData } from '@/http'
import { on, type Off } from '@/kit/bus'
import { useBackLater } from '@/kit/page'
import { open } from '@/kit/router'
import { EXAM_PARAMS_KEY, removeStored, EXAM_ITEM_NAMES_KEY } from '@/kit/storage'
import { showToast } from '@/kit/ui'
import { failureText } from '@/utils/failure-text'
import { todayText } from '@/utils/health/day'
import { weekdayName } from '@/utils/health/pregnancy-dates'
import { createSubmitLock } from '@/utils/submit-lock'

export const PRODUCT_LIST_EVENT = 'getProductList'
/**
 * The two arrays run in parallel: the name at an index belongs to the id at the same index.
 */
export interface ProductList {
  paramsArr: number[]
  itemNameArr: string[]
}

/** What the form starts from: the examination edited, or the name a new one gets. */
interface Prefill {
  name: string
  exam?: { ids: number[]; names: string[]; checkDate: string; weekDay: string }
}

export function useExamEditor() {
  let query: Record<string, string> = {}
  const editing = ref(false)
  const name = ref('')
  const checkDate = ref(todayText())
  const weekDay = ref(weekdayName(todayText()))
  const ids = ref<number[]>([])
  const names = ref<string[]>([])
  const confirmDelete = ref(false)
  const lock = createSubmitLock()
  const leaving = useBackLater(1000)

  // The payload replaces the current choice instead of adding to it. Copying the arrays keeps the
  // form apart from the sender's own.
  const onProducts = (payload: ProductList) => {
    ids.value = [...payload.paramsArr]
    names.value = [...payload.itemNameArr]
  }

  async function fetchPrefill(): Promise<Prefill | undefined> {
    if (editing.value) {
      const reply = await getAntenatalExaminationDetail({ id: query.id ?? '' })
      if (!isOk(reply) || !reply?.data) return undefined
      const d = reply.data
      // An empty string needs its own case, because `''.split(',')` gives one empty part and
      // `Number` would turn it into the id 0.
      const ids = d.user_cate_ids ? d.user_cate_ids.split(',').map(Number) : []
      return {
        name: d.name,
        exam: { ids, names: [...d.user_cate], checkDate: d.check_date, weekDay: d.week_day },
      }
    }
    const reply = await getInspectDefault({ archive_id: query.userId ?? '' })
    return isOk(reply) && reply?.data ? { name: reply.data.add_name } : undefined
  }
  // An edited examination is drawn only once read, so a save never blanks it; a new one's default
  // name is a help, so the form stays usable when it fails.
  const prefill = useLoadState({ fetch: fetchPrefill, accept: (p: Prefill) => p, isEmpty: () => false })

  async function fill(): Promise<void> {
    await prefill.load()
    const p = prefill.data.value
    // After a failed read the form stays as it is, typed text included.
    if (!p) return
    if (p.exam) {
      name.value = p.name
      ids.value = p.exam.ids
      names.value = p.exam.names
      checkDate.value = p.exam.checkDate
      weekDay.value = p.exam.weekDay
    } else if (!name.value) name.value = p.name
  }

  let stopHearing: Off | undefined
  async function load(q: Record<string, string>): Promise<void> {
    query = q
    editing.value = Boolean(q.isBianji)
    // Ends an earlier subscription, so a second `load` does not leave two handlers on the bus.
    // Listening starts before the read, so a choice that arrives meanwhile is still heard.
    stopHearing?.()
    stopHearing = on(PRODUCT_LIST_EVENT, onProducts)
    await fill()
  }

  function pickDate(day: string): void {
    checkDate.value = day
    weekDay.value = weekdayName(day)
  }

  function removeItem(index: number): void {
    // Filtered by position in both lists, which keeps ids and names paired.
    ids.value = ids.value.filter((_, i) => i !== index)
    names.value = names.value.filter((_, i) => i !== index)
  }

  const openPicker = () =>
    void open('/pregnancy/index/time-table/add-product-object', { ids: ids.value.join(',') })

  function leaveAfter(message: string): void {
    removeStored(EXAM_PARAMS_KEY)
    removeStored(EXAM_ITEM_NAMES_KEY)
    showToast(message)
    leaving.start()
  }

  async function save(): Promise<void> {
    if (!ids.value.length) {
      if (editing.value) addData('vsrosy019')
      return showToast('请添加产检项目')
    }
    // The weekday is worked out from the date again here, so the two sent values agree whatever
    // weekday the server delivered earlier.
    const body = {
      name: name.value,
      cate_ids: ids.value,
      check_date: checkDate.value,
      week_day: weekdayName(checkDate.value),
      archive_id: query.userId ?? '',
    }
    // A rejected request becomes undefined, so it reaches the same failure message as a refused
    // one.
    const reply = await lock.run<ApiResponse<unknown> | undefined>(
      () =>
        (editing.value
          ? editAntenatalExamination({ ...body, id: query.id ?? '' })
          : addInspectRecord({ ...body, type: 1 })
        ).catch(() => undefined),
      (answer) => (isOk(answer) ? 1000 : 0),
    )
    // No answer while the lock is busy ends quietly; no answer with the lock free is a failed
    // request and gets a message.
    if (!reply && lock.busy.value) return
    if (isOk(reply)) leaveAfter(editing.value ? '编辑成功' : '保存成功')
    else showToast(failureText(reply))
  }

  async function remove(): Promise<void> {
    const reply = await lock.run(
      () => deleteInspectRecord({ id: query.id ?? '' }).catch(() => undefined),
      1000,
    )
    showToast(failureText(reply, isOk(reply) ? '删除成功' : undefined))
    if (!isOk(reply)) return
    // Reached only after a success, so a failed deletion leaves `confirmDelete` as it was.
    confirmDelete.value = false
    leaving.start()
  }

  function unload(): void {
    stopHearing?.()
    stopHearing = undefined
  }

  return {
    prefillState: prefill.state,
    refill: fill,
    editing,
    name,
    checkDate,
    weekDay,
    ids,
    names,
    confirmDelete,
    load,
    pickDate,
    removeItem,
    openPicker,
    save,
    remove,
    unload,
  }
}
