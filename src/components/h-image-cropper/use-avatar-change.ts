import { ref } from 'vue'
import { uploadToOss } from '@/http'
import { createLogger } from '@/kit/log'
import { hideLoading, showActionSheet, showLoading, showToast } from '@/kit/ui'
import { media } from '@/platform/facilities/media'
import { isCancel } from '@/platform/errors'
import { checkPremission } from '@/flows/permission'
import { pictureProblem } from './picture-rules'

const logger = createLogger('avatar')

export interface AvatarChangeOptions {
  /** Seconds since the epoch from which a new picture is accepted; none when not given. */
  lockedUntil?: () => number | undefined
  /** What the 15-day lock says and for how long; "15天之内只能修改一次头像" when not given. */
  locked?: { text: string; duration?: number }
  /**
   * Explains the permission the chosen source needs and asks for it; answers whether it is held. Without
   * it the picture is picked at once.
   */
  explain?: (source: 'camera' | 'album') => Promise<boolean>
  /** Saves the uploaded picture's URL; answers whether it was saved. */
  save: (url: string) => Promise<boolean>
}

/**
 * A new avatar: camera or album, then the cropper, then the upload and the save. The time the page
 * opened decides whether the 15-day lock has passed, not the time of the tap.
 */
export function useAvatarChange(options: AvatarChangeOptions) {
  const openedAt = Math.floor(Date.now() / 1000)
  const cropping = ref('')
  const uploading = ref(false)

  async function start(): Promise<void> {
    const until = Number(options.lockedUntil?.() ?? 0)
    if (until && openedAt < until) {
      const { text = '15天之内只能修改一次头像', duration } = options.locked ?? {}
      showToast(text, duration)
      return
    }
    const choice = await showActionSheet({ itemList: ['拍摄', '从相册选择'] }).catch(() => undefined)
    if (!choice) return
    const source = choice.tapIndex === 0 ? 'camera' : 'album'
    if (options.explain && !(await options.explain(source))) return
    try {
      const picked = await media.chooseImage({
        count: 1,
        sourceType: [source],
        sizeType: ['original', 'compressed'],
      })
      const file = picked.tempFiles[0]
      const problem = file ? pictureProblem(file) : '请选择图片'
      if (problem) return showToast(problem)
      cropping.value = file.path
    } catch (error) {
      if (isCancel(error)) return
      const text = error instanceof Error ? error.message : String(error)
      if (text.includes('fail No filming permission') || text.includes('没有权限')) checkPremission()
      else logger.error('picture picking failed', error)
    }
  }

  async function cropped(picture: Blob): Promise<void> {
    if (uploading.value) return
    uploading.value = true
    cropping.value = ''
    const path = URL.createObjectURL(picture)
    showLoading({ title: '上传中' })
    try {
      const url = await uploadToOss(path)
      hideLoading()
      await options.save(url)
    } catch (error) {
      hideLoading()
      logger.error('avatar upload failed', error)
      showToast('头像上传失败，请重试')
    } finally {
      URL.revokeObjectURL(path)
      uploading.value = false
    }
  }

  return { start, cropping, cropped, cancel: () => (cropping.value = '') }
}
