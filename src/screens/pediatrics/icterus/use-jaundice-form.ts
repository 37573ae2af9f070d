/*
 * Holds the state of the jaundice record editor and talks to the backend for loading, saving and
 * deleting. `onLoad` decides between a new and an existing record by the id in the query, and for
 * an existing one it starts the detail load that `save` waits for. `onShow` only narrows the
 * earliest selectable day. After a successful save or delete a timer takes the user back, so the
 * page stays up long enough to show the toast.
 */
import { computed, reactive, ref } from 'vue'
import type { JaundiceRecord } from '@/api/health/jaundice.types'
import { deleteJaundiceRecord, getJaundiceDetail, saveJaundiceRecord } from '@/api/health/jaundice'
import { getFamilyArchiveList } from '@/flows/archive-list'
import { useBackLater, useTimeout } from '@/kit/page'
import { showToast } from '@/kit/ui'
import type { LoadState } from '@/components/h-load-state'
import { replyText } from '@/utils/health/reply'
import { chinaDay } from '@/utils/vaccination'
import { isOk, answerOf } from '@/api/envelope'

export const CHECK_PARTS = [
  { label: '额头', value: 1 },
  { label: '胸部', value: 2 },
] as const

/**
 * Accepts a real array or JSON text of one and keeps only the strings. Blank input, text that does
 * not parse and JSON that is no array all give an empty list.
 */
function picturesOf(image: JaundiceRecord['image'] | undefined): string[] {
  if (Array.isArray(image)) return image.filter((u) => typeof u === 'string')
  if (!image) return []
  try {
    const list: unknown = JSON.parse(image)
    return Array.isArray(list) ? list.filter((u): u is string => typeof u === 'string') : []
  } catch {
    return []
  }
}

/** The jaundice record editor: a new reading, or an existing one to change or delete. */
export function useJaundiceForm() {
  const fileId = ref('')
  const id = ref('')
  const form = reactive({
    record_date: chinaDay(Date.now()),
    check_part: '' as number | '',
    jaundice_val: '',
    description: '',
  })
  const pictures = ref<string[]>([])
  const minDay = ref('1900-01-01')
  const maxDay = chinaDay(Date.now())
  /** The edited record: a save waits for it, so a failed load never overwrites the stored one. */
  const detailState = ref<LoadState>('done')
  const saving = ref(false)
  const editing = computed(() => !!id.value)
  const leaving = useBackLater(100)
  // After a successful save `saving` is released by this timer and not at once, so a quick second
  // tap does not send the record again.
  const saved = useTimeout(() => (saving.value = false), 100)

  async function loadDetail(): Promise<void> {
    detailState.value = 'loading'
    const reply = await answerOf(getJaundiceDetail({ id: id.value, file_id: fileId.value }), 'health')
    const d = isOk(reply) ? reply.data : undefined
    if (!d) return void (detailState.value = 'error')
    form.record_date = d.record_date || form.record_date
    // 0, null and text that is no number become '', which the check in `save` reports as an
    // unchosen site.
    form.check_part = Number(d.check_part) || ''
    // Only null and undefined become blank; a stored 0 is shown as '0'.
    form.jaundice_val = d.jaundice_val === null || d.jaundice_val === undefined ? '' : String(d.jaundice_val)
    form.description = d.description ?? ''
    pictures.value = picturesOf(d.image)
    detailState.value = 'done'
  }

  function onLoad(q: Record<string, string | undefined>): void {
    fileId.value = q.userId ?? ''
    id.value = q.id ?? ''
    // The state turns to loading before the first await, so `save` is blocked from the moment the
    // page opens with an id.
    if (id.value) void loadDetail()
  }

  async function onShow(): Promise<void> {
    const reply = await answerOf(getFamilyArchiveList(), 'health')
    const list = isOk(reply) && Array.isArray(reply.data) ? reply.data : []
    if (!list.length) return
    // An id not found in the list falls back to the first archive. With an empty or failed list
    // the limit stays at 1900-01-01.
    const archive = list.find((a) => String(a.id) === fileId.value) ?? list[0]
    minDay.value = archive.birth_date || '1900-01-01'
  }

  /** The keypad's text: a value of 0 is refused and keeps the pad open. */
  function takeValue(text: string): boolean {
    // '', '0', '0.0' and text that is no number all end up falsy here.
    if (!Number(text)) {
      showToast('请输入正确黄疸值')
      return false
    }
    form.jaundice_val = text
    return true
  }

  async function save(): Promise<void> {
    if (saving.value || detailState.value !== 'done') return
    saving.value = true
    // Only the first gap is reported, in the order date, site, reading. The description may stay
    // empty.
    const missing = !form.record_date
      ? '请选择测量时间'
      : form.check_part === ''
        ? '请选择测量部位'
        : !form.jaundice_val
          ? '请输入黄疸值'
          : ''
    if (missing) {
      showToast(missing)
      saving.value = false
      return
    }
    const reply = await answerOf(
      saveJaundiceRecord({
        ...form,
        file_id: fileId.value,
        image: pictures.value,
        id: id.value,
      }),
      'health',
    )
    if (!isOk(reply)) {
      showToast(replyText(reply, '保存失败，请重试'))
      // A refusal releases the form at once, with the input kept, so the user can try again.
      saving.value = false
      return
    }
    showToast(editing.value ? '编辑成功' : '记录成功')
    saved.start()
    leaving.start()
  }

  // Resolves to true only when the backend confirmed the deletion; a refusal shows its message and
  // stays on the page.
  async function remove(): Promise<boolean> {
    const reply = await answerOf(deleteJaundiceRecord({ id: id.value, file_id: fileId.value }), 'health')
    if (!isOk(reply)) {
      showToast(replyText(reply, '删除失败，请重试'))
      return false
    }
    showToast('删除成功')
    leaving.start(500)
    return true
  }

  return {
    fileId,
    id,
    form,
    pictures,
    minDay,
    maxDay,
    detailState,
    saving,
    editing,
    loadDetail,
    onLoad,
    onShow,
    takeValue,
    save,
    remove,
  }
}
