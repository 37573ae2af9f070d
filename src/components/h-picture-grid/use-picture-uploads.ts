import { ref, type Ref } from 'vue'
import { uploadToOss } from '@/http'
import { createLogger } from '@/kit/log'
import { hideLoading, showActionSheet, showLoading, showToast } from '@/kit/ui'
import { platform } from '@/platform'

const logger = createLogger('picture-uploads')
/** Pictures larger than 5 MB are not uploaded. */
export const MAX_PICTURE_BYTES = 5242880

export interface PictureFile {
  path: string
  size: number
  /** The picked file's type; a file that says it is not an image is never sent. */
  type?: string
}

export interface PictureUploadOptions {
  /** Send a smaller copy of each picture (the original when it cannot be compressed). */
  compress?: boolean
  /** Once true, an upload under way stops before its next picture (the page is being left). */
  stopped?: Ref<boolean>
}

/** How far the running batch is: pictures handled so far out of the batch. */
export interface UploadProgress {
  done: number
  total: number
}

const isImage = (file: PictureFile) => !file.type || file.type.startsWith('image/')

/**
 * Pictures chosen by camera or album and uploaded one after another in the chosen order; a
 * picture over 5 MB is skipped with its place in the choice named. A picture whose upload failed is
 * kept aside, so `retry` can send it again without the user choosing it again.
 */
export function usePictureUploads(
  pictures: Ref<string[]> = ref([]),
  max = 9,
  { compress = false, stopped }: PictureUploadOptions = {},
) {
  const uploading = ref(false)
  const failed = ref<PictureFile[]>([])
  const progress = ref<UploadProgress>({ done: 0, total: 0 })

  async function send(file: PictureFile): Promise<string> {
    const path = compress ? await platform.media.compressPhoto(file.path) : file.path
    return uploadToOss(path)
  }

  async function upload(files: PictureFile[]): Promise<void> {
    if (uploading.value) return
    uploading.value = true
    progress.value = { done: 0, total: files.length }
    try {
      for (const [i, file] of files.entries()) {
        if (stopped?.value) break
        if (pictures.value.length >= max) break
        progress.value = { done: i, total: files.length }
        if (file.size > MAX_PICTURE_BYTES || !isImage(file)) {
          showToast({ title: `第${i + 1}张图片上传失败`, icon: 'none', duration: 2000 })
          continue
        }
        showLoading({ title: '上传中...' })
        try {
          pictures.value = [...pictures.value, await send(file)]
        } catch (error) {
          logger.warn('upload failed', error)
          failed.value = [...failed.value, file]
          showToast({ title: `第${i + 1}张图片上传失败`, icon: 'none', duration: 2000 })
        } finally {
          hideLoading()
        }
      }
    } finally {
      hideLoading()
      progress.value = { done: 0, total: 0 }
      uploading.value = false
    }
  }

  /** Sends the pictures whose upload failed again, in their order; those failing again stay aside. */
  async function retry(): Promise<void> {
    if (uploading.value || !failed.value.length) return
    const again = failed.value
    failed.value = []
    await upload(again)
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
    if (chosen) await upload(chosen.tempFiles.map((f) => ({ path: f.path, size: f.size, type: f.type })))
  }

  const remove = (index: number) => {
    pictures.value = pictures.value.filter((_, i) => i !== index)
  }

  /** Drops the pictures kept aside after a failed upload. */
  const dropFailed = () => {
    failed.value = []
  }

  return { pictures, uploading, failed, progress, choose, upload, retry, remove, dropFailed }
}
