/*
 * Holds the state and actions of the page that adds, edits or shows one medical record. `load`
 * takes the mode from the page query and, given an id, reads the record into `form` and then the
 * archives; in add mode `show` reads the archives instead. Pictures are uploaded as soon as they
 * are picked, so `form` already holds the upload results when `save` sends it. The chosen archive
 * gives the owner and the birth date that visit dates are checked against. A failed save or delete
 * leaves the form as it is for another try.
 */
import dayjs from 'dayjs'
import { computed, nextTick, ref } from 'vue'
import type { FamilyArchive } from '@/types/family-archive'
import { MAX_FAMILY_ARCHIVES } from '@/types/family-archive'
import { getFamilyArchiveList } from '@/flows/archive-list'
import {
  addMedicalRecord,
  deleteMedicalRecord,
  editMedicalRecord,
  getMedicalRecord,
} from '@/api/health/record-medical'
import { uploadToOss } from '@/http'
import { createLogger } from '@/kit/log'
import { useBackLater } from '@/kit/page'
import { back, open } from '@/kit/router'
import { hideLoading, showActionSheet, showLoading, showToast } from '@/kit/ui'
import { getSystemInfoSync } from '@/kit/system'
import { media } from '@/platform/facilities/media'
import { isCancel } from '@/platform/errors'
import type { SourceType } from '@/platform/media'
import { checkPremission } from '@/flows/permission'
import {
  CHINESE_ONLY,
  MAX_PICTURE_BYTES,
  MAX_PICTURES,
  bodyOf,
  emptyForm,
  formOf,
  keepChinese,
  type CaseForm,
  type CaseTextField,
} from './case-form'
import { failureText } from '@/utils/failure-text'
import { isOk, answerOf } from '@/api/envelope'

export type CaseMode = 'add' | 'edit' | 'readonly'

const logger = createLogger('baby/familyManage/caseDetail')
const DELETE_BACK_MS = 1000

export function useCaseDetail() {
  const leaving = useBackLater(DELETE_BACK_MS, 1)
  const mode = ref<CaseMode>('add')
  // Stays undefined for a new record. `save` decides between adding and editing by this value, not
  // by `mode`.
  const id = ref<number>()
  const form = ref<CaseForm>(emptyForm())
  const archives = ref<FamilyArchive[]>([])
  const archivesFailed = ref(false)
  // A new record stays "idle", which `save` lets through; "loading" and "error" block it, so a
  // blank form cannot overwrite a stored record.
  const recordState = ref<'idle' | 'loading' | 'done' | 'error'>('idle')
  const saving = ref(false)
  const deleting = ref(false)
  const confirmDelete = ref(false)

  const title = computed(() => ({ add: '添加病历', edit: '编辑病历', readonly: '病历记录' })[mode.value])
  const readonly = computed(() => mode.value === 'readonly')
  // Undefined until the archives are loaded and one matches. The comparison is strict, so
  // `file_id` must be a number. Without an owner the birth date is empty and the date checks let
  // every day pass.
  const owner = computed(() => archives.value.find((a) => a.id === form.value.file_id))
  const birthDate = computed(() => owner.value?.birth_date ?? '')

  async function loadArchives(): Promise<void> {
    const reply = await answerOf(getFamilyArchiveList(), 'health')
    // A failed answer keeps the list loaded before and only raises the flag behind the error line.
    const good = isOk(reply) && Array.isArray(reply.data)
    if (good) archives.value = reply.data
    archivesFailed.value = !good
  }

  async function load(query: Record<string, string>): Promise<void> {
    // `isshow` counts by its presence and wins over an id: "?id=1&isshow=false" is read-only,
    // "?id=1" edits, and an empty query adds.
    mode.value = 'isshow' in query ? 'readonly' : query.id ? 'edit' : 'add'
    if (!query.id) return
    id.value = Number(query.id)
    await readRecord()
  }

  /** A record that failed to read is not shown blank nor saved over: the page says so, with a retry. */
  async function readRecord(): Promise<void> {
    recordState.value = 'loading'
    const reply = await answerOf(getMedicalRecord({ id: String(id.value) }), 'health')
    if (!isOk(reply) || !reply.data) {
      recordState.value = 'error'
      showToast(failureText(reply, '病历加载失败'))
      return
    }
    form.value = formOf(reply.data)
    recordState.value = 'done'
    // The record is marked done first, so if only the archives fail, the retry reads them alone
    // and does not replace the form.
    await loadArchives()
  }

  /** What failed to read, for the page's error line. */
  const readError = computed(() =>
    recordState.value === 'error' ? '病历加载失败' : archivesFailed.value ? '档案加载失败' : '',
  )
  const retryRead = () => (recordState.value === 'error' ? readRecord() : loadArchives())

  /** Add mode offers, on every show, an archive just created through the owner picker. */
  function show(): void {
    // The other modes read the archives after their record, so repeating it here on each show is
    // left to add mode.
    if (mode.value === 'add') void loadArchives()
  }

  function chooseOwner(archiveId: number | string): void {
    // An empty id would convert to 0 and pass the required-field check in `save`.
    if (archiveId === '' || archiveId === undefined) return
    form.value.file_id = Number(archiveId)
  }

  function addArchive(): void {
    if (archives.value.length >= MAX_FAMILY_ARCHIVES) {
      showToast('抱歉，档案只能添加20个')
      return
    }
    void open('/baby/familyManage/detail')
  }

  // Plain string comparison works because "YYYY-MM-DD" sorts in date order: "1980-01-01" comes
  // before "1990-05-01".
  const beforeBirth = (day: string): boolean => Boolean(birthDate.value) && day < birthDate.value

  /** The picked visit date; false keeps the picker open. */
  function takeVisitDate(day: string): boolean {
    // With no known owner the date is taken unchecked; `save` compares it again, which also covers
    // an owner chosen or changed after the date.
    if (archives.value.length && owner.value && beforeBirth(day)) {
      showToast('记录日期不可小于出生日期')
      return false
    }
    form.value.visit_time = dayjs(day).format('YYYY-MM-DD')
    return true
  }

  function onText(field: CaseTextField, text: string): void {
    form.value[field] = text
    if (!CHINESE_ONLY.includes(field) || text === '' || text === ' ') return
    // The raw text is stored first and filtered after the redraw. Typing "B" after "超" stores "超B"
    // and then "超"; storing "超" directly would change nothing, so the input could go on showing
    // the "B".
    void nextTick(() => (form.value[field] = keepChinese(text)))
  }

  /**
   * Uploads the picked files one by one. An oversized file is skipped, a failure stops the batch; the
   * form keeps everything uploaded before. The toast naming the files comes after the batch, since
   * the upload indicator would hide it at once.
   */
  async function uploadPicked(files: { path: string; size: number }[]): Promise<void> {
    // Positions within this batch, counted from 1 as the toast names them.
    const failed: number[] = []
    for (const [i, file] of files.entries()) {
      if (file.size > MAX_PICTURE_BYTES) {
        failed.push(i + 1)
        continue
      }
      showLoading({ title: '上传中...' })
      try {
        form.value.case.push(await uploadToOss(file.path))
      } catch (error) {
        logger.error('upload failed', error)
        // A failure also marks the files that were not tried. With three files of allowed size and
        // a failure at the second, `i` is 1 and the numbers are 2 and 3.
        failed.push(
          ...files
            .slice(i)
            .map((_, k) => i + 1 + k)
            .filter((n) => files[n - 1].size <= MAX_PICTURE_BYTES),
        )
        break
      } finally {
        // Runs before the `break` takes effect too, so the indicator is closed on success and on
        // failure.
        hideLoading()
      }
    }
    // Keeps the limit of nine even if the picker returns more files than it was asked for.
    form.value.case = form.value.case.slice(0, MAX_PICTURES)
    if (failed.length) showToast(`第${failed.join('、')}张图片上传失败`, 2000)
  }

  async function pick(sourceType: SourceType[], count: number): Promise<void> {
    try {
      const picked = await media.chooseImage({
        count,
        sourceType,
        sizeType: ['original', 'compressed'],
      })
      await uploadPicked(picked.tempFiles)
    } catch (error) {
      // Closing the picker is a normal choice, so it ends without a message or a log entry.
      if (isCancel(error)) return
      const text = error instanceof Error ? error.message : String(error)
      if (text.includes('fail No filming permission') || text.includes('没有权限')) checkPremission()
      else logger.error('picture picking failed', error)
    }
  }

  // Worked out at each call, because pictures can be added or removed while a permission request
  // is open.
  const room = () => MAX_PICTURES - form.value.case.length
  /** The source chosen on Android, waiting for its permission. */
  const pendingSource = ref<SourceType>()

  /**
   * iOS and other systems open one picker for camera or album. Android asks first which one, and
   * explains and asks its permission (`askPermission`); `onPermission` then opens it.
   */
  async function addPictures(
    askPermission: (id: 'CAMERA' | 'WRITE_EXTERNAL_STORAGE') => void,
  ): Promise<void> {
    if (readonly.value || room() <= 0) return
    // Only as many as still fit, so no upload is thrown away afterwards.
    if (getSystemInfoSync().osName !== 'android') return pick(['album', 'camera'], room())
    const choice = await showActionSheet({ itemList: ['拍摄', '从相册选择'] }).catch(() => undefined)
    if (!choice) return
    // Stored before the permission is asked, since `onPermission` finds the source here even if
    // the answer comes at once.
    pendingSource.value = choice.tapIndex === 0 ? 'camera' : 'album'
    askPermission(choice.tapIndex === 0 ? 'CAMERA' : 'WRITE_EXTERNAL_STORAGE')
  }

  function onPermission(): void {
    const source = pendingSource.value
    // Cleared before picking, so a repeated permission event does not open the picker again.
    pendingSource.value = undefined
    if (source && room() > 0) void pick([source], room())
  }

  function removePicture(index: number): void {
    if (!readonly.value) form.value.case.splice(index, 1)
  }

  async function save(): Promise<void> {
    // The `saving` flag makes a second tap during the request do nothing; otherwise a new record
    // could be added twice.
    if (readonly.value || saving.value) return
    if (recordState.value === 'loading' || recordState.value === 'error') {
      showToast('病历加载失败，请重新加载')
      return
    }
    const f = form.value
    if (f.file_id === '' || !f.case.length || !f.visit_time) {
      showToast('请填写完整必填信息')
      return
    }
    if (beforeBirth(f.visit_time)) {
      showToast('记录日期不可小于出生日期')
      return
    }
    saving.value = true
    try {
      // `file_id` is passed again because the check above narrows that field to a number, but not
      // the type of `f` as a whole.
      const body = bodyOf({ ...f, file_id: f.file_id })
      const editing = id.value !== undefined
      const reply = editing
        ? await editMedicalRecord({ ...body, id: id.value as number })
        : await addMedicalRecord(body)
      // The page is left only after a good answer. On a refusal or a thrown error the user stays
      // with everything entered.
      if (isOk(reply, 'health')) {
        showToast(editing ? '编辑成功' : '添加成功')
        void back(1)
      } else {
        showToast(failureText(reply, '保存失败，请重试'))
      }
    } catch {
      showToast(failureText(undefined, '保存失败，请重试'))
    } finally {
      saving.value = false
    }
  }

  // After a failure `confirmDelete` keeps its value, so an open dialog stays open and the delete
  // can be confirmed again.
  async function remove(): Promise<void> {
    if (id.value === undefined || deleting.value) return
    deleting.value = true
    try {
      const reply = await deleteMedicalRecord({ id: id.value })
      if (isOk(reply, 'health')) {
        showToast('删除成功')
        confirmDelete.value = false
        // Starts the delayed return, which leaves the success toast on screen for a second before
        // the page goes back.
        leaving.start()
        return
      }
      showToast(failureText(reply, '删除失败，请重试'))
    } catch {
      showToast(failureText(undefined, '删除失败，请重试'))
    } finally {
      deleting.value = false
    }
  }

  // `recordState` and `archivesFailed` stay inside; the page sees them through `readError` and
  // acts on them through `retryRead`.
  return {
    readError,
    retryRead,
    mode,
    id,
    form,
    archives,
    owner,
    title,
    readonly,
    saving,
    confirmDelete,
    load,
    show,
    chooseOwner,
    addArchive,
    takeVisitDate,
    onText,
    addPictures,
    onPermission,
    removePicture,
    save,
    remove,
  }
}
