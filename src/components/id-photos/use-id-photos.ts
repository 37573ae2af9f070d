// The two ID photos: the source from the sheet, the permission explained first, then one picture
// uploaded. A failed upload says so and leaves the tile as it was.
import type { Ref } from 'vue'
import type { RealNameForm } from '@/api/real-name.types'
import type { PictureSource } from '@/components/h-picture-grid'
import { uploadToOss } from '@/http'
import { createLogger } from '@/kit/log'
import { getSystemInfoSync } from '@/kit/system'
import { hideLoading, showActionSheet, showLoading, showToast } from '@/kit/ui'
import { checkPremission } from '@/flows/permission'
import { media } from '@/platform/facilities/media'
import { isCancel } from '@/platform/errors'

const logger = createLogger('tool-real/id-photos')
export type IdSide = 'idcard_just' | 'idcard_back'

/**
 * The refusal is known only by its text: `errMsg` is read first, then `message`, and an error with
 * neither gives '' and so false.
 */
const refusedByIos = (error: unknown) => {
  const text = String(
    (error as { errMsg?: unknown; message?: unknown })?.errMsg ?? (error as Error)?.message ?? '',
  )
  return text.includes('fail No filming permission') || text.includes('没有权限')
}

export function useIdPhotos(form: Ref<RealNameForm>, permit: (source: PictureSource) => Promise<boolean>) {
  // Set only once a picture is in hand, so it blocks a new pick during an upload but not while the
  // sheet or picker is open.
  let uploading = false

  async function pick(side: IdSide): Promise<void> {
    if (uploading) return
    let tapIndex: number
    try {
      ;({ tapIndex } = await showActionSheet({ itemList: ['拍摄', '从相册选择'] }))
    } catch {
      // A rejected sheet, such as one dismissed, ends the pick silently.
      return
    }
    const source: PictureSource = tapIndex === 0 ? 'camera' : 'album'
    if (!(await permit(source))) return
    let path: string | undefined
    try {
      const picked = await media.chooseImage({
        count: 1,
        sizeType: ['original', 'compressed'],
        sourceType: [source],
      })
      path = picked.tempFilePaths[0]
    } catch (error) {
      // Only a camera refusal on iOS goes to the permission flow; a cancel stays silent and other
      // failures are just logged.
      if (source === 'camera' && getSystemInfoSync().osName === 'ios' && refusedByIos(error))
        checkPremission()
      else if (!isCancel(error)) logger.warn('picking the ID photo failed')
      return
    }
    if (!path) return
    uploading = true
    showLoading({ title: '上传中', mask: true })
    try {
      const url = await uploadToOss(path)
      // The form is spread after the upload has finished, so fields edited meanwhile are kept and
      // only this side's URL changes.
      form.value = { ...form.value, [side]: url }
      hideLoading()
    } catch {
      hideLoading()
      showToast('上传失败，请重试')
    } finally {
      // Runs after success and failure alike; otherwise one failed upload would block later picks.
      uploading = false
    }
  }

  return { pick }
}
