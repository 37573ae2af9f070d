import { ref, type Ref } from 'vue'
import { uploadToOss } from '@/http'
import { createLogger } from '@/kit/log'
import { hideLoading, showActionSheet, showLoading, showToast } from '@/kit/ui'
import { platform } from '@/platform'

const logger = createLogger('picture-uploads')
/** Pictures larger than 5 MB are not uploaded. */
export const MAX_PICTURE_BYTES = 5242880

/**
 * Pictures chosen by camera or album and uploaded one after another in the chosen order; a
 * picture over 5 MB is skipped with its place in the choice named.
 */
export function usePictureUploads(pictures: Ref<string[]> = ref([]), max = 9) {
  const uploading = ref(false)

  async function upload(files: { path: string; size: number }[]): Promise<void> {
    uploading.value = true
    try {
      for (const [i, file] of files.entries()) {
        if (pictures.value.length >= max) break
        if (file.size > MAX_PICTURE_BYTES) {
          showToast({ title: `第${i + 1}张图片上传失败`, icon: 'none', duration: 2000 })
          continue
        }
        showLoading({ title: '上传中...' })
        try {
          pictures.value = [...pictures.value, await uploadToOss(file.path)]
        } catch (error) {
          logger.warn('upload failed', error)
          showToast({ title: `第${i + 1}张图片上传失败`, icon: 'none', duration: 2000 })
        } finally {
          hideLoading()
        }
      }
    } finally {
      uploading.value = false
    }
  }

  async function choose(): Promise<void> {
    if (uploading.value || pictures.value.length >= max) return
    const picked = await showActionSheet({ itemList: ['拍摄', '从相册选择'] }).catch(() => undefined)
    if (!picked) return
    const source = picked.tapIndex === 0 ? 'camera' : 'album'
    const chosen = await platform.media
      .chooseImage({
        count: max - pictures.value.length,
        sourceType: [source],
        sizeType: ['original', 'compressed'],
      })
      .catch((error: unknown) => logger.log('nothing chosen', error))
    if (chosen) await upload(chosen.tempFiles.map((f) => ({ path: f.path, size: f.size })))
  }

  const remove = (index: number) => {
    pictures.value = pictures.value.filter((_, i) => i !== index)
  }

  return { pictures, uploading, choose, upload, remove }
}
