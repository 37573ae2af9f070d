import { computed, reactive, ref, shallowRef } from 'vue'
import { getFamilyArchiveDetail } from '@/api/health/archive'
import { useTimeout } from '@/kit/page'
import { back, open } from '@/kit/router'
import { showModal, showToast } from '@/kit/ui'
import { boundsRefusal, type MeasureField } from '@/utils/man-measure/bounds'
import { replyText } from '@/utils/health/reply'
import { createSubmitLock } from '@/utils/submit-lock'
import { routeOf, type MeasureEntry, type MeasureFieldDef, type MeasureProfile } from './measure-profiles'
import { isOk, answerOf } from '@/api/envelope'

const LEAVE_MS = 1000
const pad = (n: number) => String(n).padStart(2, '0')
export const dayOf = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`

/** A height or weight whose whole part is 0 ("0.0") counts as not given. */
const measureText = (v: unknown): string => {
  const t = v === undefined || v === null ? '' : String(v)
  return Math.trunc(Number(t)) > 0 ? t : ''
}
const valueText = (key: string, v: unknown): string =>
  key === 'height' || key === 'weight' ? measureText(v) : v === undefined || v === null ? '' : String(v)

export type FormLoad = 'idle' | 'loading' | 'error' | 'done'

/**
 * One measure's form: adding, editing or showing an entry, checking each value against its bounds,
 * saving once at a time and leaving after a good save.
 */
export function useMeasureForm(profile: MeasureProfile) {
  const form = reactive<Record<string, string>>({})
  const loaded = shallowRef<MeasureEntry>()
  const id = ref('')
  const userId = ref('')
  const gender = ref('')
  const viewOnly = ref(false)
  const minDate = ref('1900-01-01')
  const load = ref<FormLoad>('idle')
  /** The archive that fills the fixed rows did not answer: the page says so and offers to ask again. */
  const archiveFailed = ref(false)
  const saveLock = createSubmitLock(0)
  const deleteLock = createSubmitLock(0)
  // The page leaves a second after a good save or delete, unless it has gone already.
  let going = () => {}
  const leaving = useTimeout(() => going(), LEAVE_MS)
  const leave = (go: () => void) => {
    going = go
    leaving.start()
  }

  function reset(): void {
    for (const key of Object.keys(form)) delete form[key]
    form.record_date = dayOf(new Date())
    for (const f of profile.fields) form[f.key] = ''
    if (profile.kind === 'lipid') Object.assign(form, { remark: '', ocr_res: '1', ocr_img: '' })
  }
  reset()

  const title = computed(() =>
    !id.value ? profile.titles.add : viewOnly.value ? profile.titles.view : profile.titles.edit,
  )
  /** Rows the archive fills: shown grey and not editable. */
  const fixed = (f: MeasureFieldDef) => Boolean(f.fromArchive && userId.value)
  const editable = (f: MeasureFieldDef) => !viewOnly.value && !fixed(f)

  async function loadArchive(): Promise<void> {
    if (!userId.value || !profile.fields.some((f) => f.fromArchive)) return
    const reply = await answerOf(getFamilyArchiveDetail({ id: userId.value }), 'health')
    archiveFailed.value = !isOk(reply) || !reply.data
    if (!isOk(reply) || !reply.data) return
    const a = reply.data
    if (a.birth_date) minDate.value = a.birth_date
    if (id.value) return
    for (const f of profile.fields) {
      const from = (a as unknown as Record<string, unknown>)[f.key]
      if (f.fromArchive || f.key === 'height' || f.key === 'weight') form[f.key] = valueText(f.key, from)
    }
  }

  async function loadEntry(): Promise<void> {
    if (!id.value) return void (load.value = 'done')
    load.value = 'loading'
    const reply = await answerOf(profile.one({ file_id: userId.value, id: id.value }), 'health')
    if (!isOk(reply) || !reply.data) return void (load.value = 'error')
    loaded.value = reply.data
    form.record_date = String(reply.data.record_date ?? form.record_date)
    for (const f of profile.fields) form[f.key] = valueText(f.key, reply.data[f.key])
    if (profile.kind === 'lipid')
      for (const key of ['remark', 'ocr_res', 'ocr_img'])
        form[key] = valueText(key, reply.data[key]) || form[key]
    load.value = 'done'
  }

  async function onLoad(q: Record<string, string | undefined>): Promise<void> {
    id.value = q.id ?? ''
    userId.value = q.userId ?? ''
    gender.value = q.gender ?? ''
    // View-only needs an entry: `isshow` alone leaves the form editable.
    viewOnly.value = Boolean(id.value && q.isshow)
    if (q.birthDate) minDate.value = q.birthDate
    await Promise.all([loadArchive(), loadEntry()])
  }

  /** Takes a value from a keypad, ruler or choice; a value out of bounds is refused with its message. */
  function take(field: MeasureFieldDef, value: string | number): boolean {
    const text = String(value).trim()
    if (field.key !== 'gender') {
      const wrong = boundsRefusal(field.key as MeasureField, text)
      if (wrong) {
        showToast(wrong)
        return false
      }
    }
    form[field.key] = text
    return true
  }

  /** The first gap or out-of-bounds value, in the form's order. */
  function refusal(): string | undefined {
    for (const f of profile.fields) if (!form[f.key]) return f.empty
    for (const f of profile.fields) {
      if (f.key === 'gender') continue
      const wrong = boundsRefusal(f.key as MeasureField, form[f.key])
      if (wrong) return wrong
    }
    return undefined
  }

  function bodyOf(): Record<string, unknown> {
    const body: Record<string, unknown> = {}
    // An edited blood-lipid entry goes back with everything the server sent with it.
    if (profile.kind === 'lipid' && loaded.value) Object.assign(body, loaded.value)
    Object.assign(body, form, { file_id: userId.value })
    if (id.value) body.id = id.value
    return body
  }

  async function onSave(): Promise<void> {
    if (viewOnly.value || saveLock.busy.value) return
    const wrong = refusal()
    if (wrong) return showToast(wrong)
    await saveLock.run(
      async () => {
        const reply = await (id.value ? profile.edit : profile.add)(bodyOf()).catch(() => undefined)
        const good = isOk(reply, 'health')
        showToast(good && profile.savedText ? profile.savedText : replyText(reply, '保存失败，请稍后重试'))
        if (!good) return reply
        leave(() => {
          if (profile.afterSave === 'back') return void back()
          void open(
            routeOf(profile, 'result'),
            { id: String(reply.data ?? id.value), userId: userId.value, gender: gender.value },
            { replace: true },
          )
        })
        return reply
      },
      // A good save keeps the lock until the page has gone.
      (reply) => (isOk(reply, 'health') ? LEAVE_MS * 10 : 0),
    )
  }

  async function onDelete(): Promise<void> {
    if (viewOnly.value || !id.value || deleteLock.busy.value) return
    if (
      !(await showModal({ content: '确定要删除这条记录么？', confirmText: '确定', confirmColor: '#00BEC4' }))
        .confirm
    )
      return
    await deleteLock.run(async () => {
      const body: Record<string, unknown> = { id: id.value }
      if (profile.delWithArchive) body.file_id = userId.value
      const reply = await answerOf(profile.del(body), 'health')
      if (!isOk(reply)) return showToast(replyText(reply, '删除失败，请稍后重试'))
      showToast('删除成功')
      leave(() => void back())
    }, LEAVE_MS)
  }

  return {
    form,
    id,
    userId,
    viewOnly,
    minDate,
    load,
    title,
    saving: saveLock.busy,
    fixed,
    editable,
    take,
    onLoad,
    onSave,
    onDelete,
    retry: loadEntry,
    archiveFailed,
    retryArchive: loadArchive,
  }
}
