// The room's cover: one picture from the camera or the album, compressed and uploaded, so that the
// other members can load it. A GIF is refused and the cover stays as it was.
import type { Ref } from 'vue'
import { pictureProblem } from '@/components/h-image-cropper'
import { uploadToOss } from '@/http'
import { createLogger } from '@/kit/log'
import { hideLoading, showLoading, showToast } from '@/kit/ui'
import { media } from '@/platform/facilities/media'
import { isCancel } from '@/platform/errors'

const logger = createLogger('live-cover')

export function useAnchorCover(cover: Ref<string>, defaultCover: () => string) {
  let uploading = false

  /** The room's cover before the anchor picks one: the own avatar, which every member can load. */
  function setCover(): void {
    if (!cover.value) cover.value = defaultCover()
  }

  /** Makes the chosen picture the cover; the old cover stays when the upload fails. */
  async function select(path: string): Promise<void> {
    uploading = true
    showLoading({ title: '上传中', mask: true })
    try {
      const small = await media
        .compressImage({ src: path, quality: 80, maxWidth: 750 })
        .then((r) => r.tempFilePath)
        .catch(() => path)
      cover.value = await uploadToOss(small)
      hideLoading()
    } catch (error) {
      hideLoading()
      logger.warn('cover upload failed', error)
      showToast('封面上传失败，请重试')
    } finally {
      uploading = false
    }
  }

  /** The permission is held: choose the picture. */
  async function changeAuth(): Promise<void> {
    if (uploading) return
    let file
    try {
      const picked = await media.chooseImage({
        count: 1,
        sourceType: ['album', 'camera'],
        sizeType: ['compressed'],
      })
      file = picked.tempFiles[0]
    } catch (error) {
      if (!isCancel(error)) logger.warn('cover choice failed', error)
      return
    }
    if (!file) return
    const problem = pictureProblem(file)
    if (problem) return void showToast(problem)
    await select(file.path)
  }

  return { setCover, select, changeAuth }
}
