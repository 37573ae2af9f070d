import { ref, shallowRef } from 'vue'
import { recognitionBloodLipid } from '@/api/mens-health'
import type { LipidRecognition } from '@/api/health/man-record.types'
import { usePicturePermit } from '@/components/h-authpup'
import { usePictureUploads } from '@/components/h-picture-grid'
import { useTimeout } from '@/kit/page'
import { getSystemInfoSync } from '@/kit/system'
import { hideLoading, showLoading, showToast } from '@/kit/ui'
import { LIPID_KEYS, lipidsFlagged, type LipidKey } from '@/utils/man-measure/lipids'
import { isOk, answerOf } from '@/api/envelope'

export type LipidReading = Record<LipidKey, string>

/**
 * A lab-report photo read into the four lipid values. The reading is only offered: the values reach
 * the form when the user confirms them, so nothing read is ever saved unseen.
 */
export function useLipidPhoto(form: Record<string, string>, viewOnly: () => boolean) {
  const permit = usePicturePermit()
  const photos = ref<string[]>([])
  // iOS offers camera and album in its own picker at once; elsewhere a sheet asks which first.
  const sources = getSystemInfoSync().osName === 'ios' ? (['album'] as const) : (['camera', 'album'] as const)
  const uploads = usePictureUploads(photos, { max: 1, compress: true, permit: permit.permit, sources })
  /** The reading waiting for the user's word, with the reader's own notice. */
  const reading = shallowRef<LipidReading>()
  const notice = ref('')
  const recognised = ref(false)
  const busy = ref(false)
  const hiding = useTimeout(hideLoading, 1000, { flush: true })

  async function onPhoto(): Promise<void> {
    if (viewOnly() || busy.value || uploads.uploading.value) return
    photos.value = []
    await uploads.choose()
    const url = photos.value[0]
    if (!url) return
    // The photo stays attached even when nothing can be read from it.
    form.ocr_res = '2'
    form.ocr_img = url
    busy.value = true
    showLoading({ title: '加载中' })
    const reply = await answerOf(recognitionBloodLipid({ url }), 'health')
    hiding.start()
    busy.value = false
    // The stand-in adds a notice of its own to the four values.
    const data = reply?.data as LipidRecognition | null | undefined
    if (!isOk(reply) || !data) return showToast('识别失败，请手动输入')
    if (Array.isArray(data)) return showToast('图片识别失败')
    reading.value = Object.fromEntries(LIPID_KEYS.map((k) => [k, String(data[k] ?? '')])) as LipidReading
    notice.value = data.notice ?? ''
  }

  /** The user checked the figures against the report: they go into the form, still editable. */
  function confirm(): void {
    const values = reading.value
    if (!values) return
    for (const k of LIPID_KEYS) form[k] = values[k]
    recognised.value = true
    reading.value = undefined
    if (lipidsFlagged(values)) showToast('数据异常')
  }

  const dismiss = () => void (reading.value = undefined)

  return { permit, reading, notice, recognised, busy, onPhoto, confirm, dismiss }
}
