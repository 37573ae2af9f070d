/*
 * Runs the report form of one antenatal examination: it reads the examination, takes pictures and
 * a check date, and saves everything in one request. `load` must come first, since it stores the
 * query whose ids the reads and the save all use. Pictures are uploaded as they are picked, so
 * `images` holds upload results and the save sends only those. Picture and date edits raise
 * `changed`, and a successful save lowers it before the page goes back.
 */
import { ref } from 'vue'
import {
  getAntenatalExaminationDetail,
  getPrenatalRecordList,
  uploadInspectRecord,
} from '@/api/pregnancy/antenatal'
import type { AntenatalExamination, ExaminationDetail } from '@/api/pregnancy/antenatal.types'
import { useLoadState } from '@/components/h-load-state'
import { uploadToOss } from '@/http'
import { createLogger } from '@/kit/log'
import { useBackLater } from '@/kit/page'
import { getSystemInfoSync } from '@/kit/system'
import { showActionSheet, showToast } from '@/kit/ui'
import { media } from '@/platform/facilities/media'
import { isCancel } from '@/platform/errors'
import { failureText } from '@/utils/failure-text'
import { isDayText, weekdayName } from '@/utils/health/pregnancy-dates'
import { createSubmitLock } from '@/utils/submit-lock'
import { measureText } from '../components/exam-text'
import { isOk, answerOf } from '@/api/envelope'

export const MAX_REPORTS = 9
/**
 * 5 × 1024 × 1024 = 5,242,880 bytes, compared with the picked file's size before compression; a
 * file of exactly this size passes.
 */
export const MAX_REPORT_BYTES = 5 * 1024 * 1024
const logger = createLogger('pregnancy/upload-report')

type Shown = Pick<AntenatalExamination, 'name' | 'type' | 'bcxm_cate'> & { items: string[] }

export function useUploadReport() {
  let query: Record<string, string> = {}
  const record = ref<Shown>()
  const images = ref<string[]>([])
  const consent = ref(false)
  const checkDate = ref('')
  const weekDay = ref('')
  const fundal = ref('')
  const waist = ref('')
  const changed = ref(false)
  const readOnly = ref(false)
  const uploading = ref(false)
  const lock = createSubmitLock()
  const leaving = useBackLater(1000)

  const showRecord = (e: AntenatalExamination | ExaminationDetail) => {
    // Type 0 takes its item names straight from `bcxm_cate`. Other types take them from
    // `user_cate`, which may mix plain strings and objects: `['A', { name: 'B' }]` becomes `['A',
    // 'B']`.
    const items =
      e.type === 0
        ? e.bcxm_cate
        : (e.user_cate as (string | { name: string })[]).map((c) => (typeof c === 'string' ? c : c.name))
    record.value = { name: e.name, type: e.type, bcxm_cate: e.bcxm_cate, items }
  }

  // The form is drawn only over the examination read: saving over an unread one would drop its pictures.
  const detail = useLoadState({
    fetch: () => getAntenatalExaminationDetail({ id: query.id ?? '', user_card_id: query.hid ?? '' }),
    accept: (reply): ExaminationDetail | undefined => (isOk(reply) && reply.data) || undefined,
    isEmpty: () => false,
  })

  async function load(q: Record<string, string>): Promise<void> {
    query = q
    readOnly.value = Boolean(q.isshow)
    // The detail read starts before the list is asked for and is awaited last, so the two run side
    // by side.
    const reading = readDetail()
    // The list names the examination sooner; the detail, once come, has the last word.
    const listed = await answerOf(getPrenatalRecordList({ user_card_id: q.hid ?? '' }))
    // Query values are text, so the numeric-looking id is turned into text before the comparison.
    const found = isOk(listed) ? listed?.data?.data?.find((e) => String(e.id) === q.id) : undefined
    if (found && !detail.data.value) showRecord(found)
    await reading
  }

  async function readDetail(): Promise<void> {
    await detail.load()
    const d = detail.data.value
    if (!d) return
    showRecord(d)
    fundal.value = measureText(d.fundal_height)
    waist.value = measureText(d.waist_circ)
    // Only a record with status 1 fills in its date; otherwise the date stays as it is, and `save`
    // asks for one while it is empty.
    if (d.status === 1) {
      checkDate.value = d.check_date
      weekDay.value = d.week_day || weekdayName(d.check_date)
    }
    // A record that already has pictures counts as consented, so the box need not be ticked again
    // to save it.
    if (d.cj_report?.length) {
      consent.value = true
      images.value = [...d.cj_report]
    }
  }

  /** Where the pictures come from: the browser's chooser offers the camera and the album itself. */
  async function chooseSource(): Promise<('camera' | 'album')[] | undefined> {
    if (getSystemInfoSync().osName === 'ios') return ['camera', 'album']
    try {
      const { tapIndex } = await showActionSheet({ itemList: ['拍摄', '从相册选择'] })
      return tapIndex === 0 ? ['camera'] : ['album']
    } catch {
      // A rejected action sheet, such as a dismissed one, gives no source, and `addImages` then
      // ends without a message.
      return undefined
    }
  }

  async function addImages(): Promise<void> {
    if (readOnly.value || uploading.value) return
    // With 7 pictures in the form, 9 − 7 leaves room for 2, and that is the count given to the
    // chooser.
    const room = MAX_REPORTS - images.value.length
    if (room <= 0) return showToast(`最多上传${MAX_REPORTS}张`)
    const sourceType = await chooseSource()
    if (!sourceType) return
    let files: { path: string; size: number }[]
    try {
      files = (await media.chooseImage({ count: room, sourceType, sizeType: ['original', 'compressed'] }))
        .tempFiles
    } catch (error) {
      if (!isCancel(error)) showToast('无法打开相册或相机，请在浏览器设置中允许访问')
      return
    }
    uploading.value = true
    try {
      for (const [i, file] of files.entries()) {
        // A file that is too large is skipped with its place in the pick, counted from 1, and the
        // ones after it are still uploaded.
        if (file.size > MAX_REPORT_BYTES) {
          showToast(`第${i + 1}张图片上传失败`, 2000)
          continue
        }
        // Checked again before each upload, so a pick larger than the requested count cannot take
        // the form past the limit.
        if (images.value.length >= MAX_REPORTS) break
        // Files go one after another, compressed first. A new array is assigned after each, so
        // every finished picture shows at once and survives a later failure.
        images.value = [...images.value, await uploadToOss(await media.compressPhoto(file.path))]
        changed.value = true
      }
    } catch (error) {
      // A failed upload ends this pick; the pictures already uploaded stay.
      logger.error('report upload failed', error)
    } finally {
      // Lowered on failure too; left raised, it would make `addImages` return at once from then
      // on.
      uploading.value = false
    }
  }

  function removeImage(index: number): void {
    images.value = images.value.filter((_, i) => i !== index)
    changed.value = true
  }

  function pickDate(day: string): void {
    if (!isDayText(day)) return
    checkDate.value = day
    weekDay.value = weekdayName(day)
    changed.value = true
  }

  async function save(): Promise<void> {
    if (!images.value.length) return showToast('请上传报告单')
    if (!checkDate.value) return showToast('请选择时间')
    if (!consent.value) return showToast('请您勾选个人信息提示')
    // A failed request becomes `undefined` instead of throwing. The second callback gives 1000
    // after an ok answer, the same figure as `useBackLater`, and 0 after any other.
    const reply = await lock.run(
      () =>
        uploadInspectRecord({
          id: query.id ?? '',
          report: images.value,
          check_date: checkDate.value,
          week_day: weekDay.value,
          fundal_height: fundal.value,
          waist_circ: waist.value,
          user_card_id: query.hid ?? '',
        }).catch(() => undefined),
      (answer) => (isOk(answer) ? 1000 : 0),
    )
    // No reply while the lock is busy ends quietly; no reply with the lock free is a failed save
    // and gets a message below.
    if (!reply && lock.busy.value) return
    if (!isOk(reply)) return showToast(failureText(reply))
    changed.value = false
    showToast('保存成功！')
    leaving.start()
  }

  return {
    state: detail.state,
    readDetail,
    record,
    images,
    consent,
    checkDate,
    weekDay,
    fundal,
    waist,
    changed,
    readOnly,
    uploading,
    load,
    addImages,
    removeImage,
    pickDate,
    save,
  }
}
