/*
 * Lets the publisher add a video to the form's media. `choose` runs in a fixed order: source
 * sheet, permission, picker, check of the metadata, upload, and only then the append, so a step
 * that fails or is cancelled leaves the media as it was. The caller owns the media list and the
 * `stopped` flag; `uploading` is held here and keeps a second choice out during an upload.
 */
import { ref, type Ref } from 'vue'
import { uploadToOss } from '@/http'
import { createLogger } from '@/kit/log'
import { hideLoading, showActionSheet, showLoading, showToast } from '@/kit/ui'
import { isCancel } from '@/platform/errors'
import { media } from '@/platform/facilities/media'
import type { PictureSource } from '@/components/h-picture-grid'

const logger = createLogger('idle-video')
/** Two minutes, also the camera's recording limit. */
export const VIDEO_MAX_SECONDS = 120
/**
 * 20 × 1024 × 1024; a file of exactly this size still passes.
 */
export const VIDEO_MAX_BYTES = 20971520

export interface PickedVideo {
  type: string
  name: string
  /** Seconds, read from the file's metadata; 0 when the browser could not read it. */
  duration: number
  size: number
}

/**
 * The ending must be the last thing in the address, in either case: "a.MP4" counts, "a.mp4?x=1"
 * does not.
 */
export const isVideoAddress = (address: string): boolean => /\.mp4$/i.test(address)

/** Why a picked video is refused, or nothing when it may be uploaded. */
export function videoProblem(video: PickedVideo): string | undefined {
  const type = video.type.toLowerCase()
  const name = video.name.toLowerCase()
  // With an empty type the name decides, so "IMG_1.MOV" without a type passes as QuickTime.
  const mp4 = type === 'video/mp4' || (type === '' && name.endsWith('.mp4'))
  const quickTime = type === 'video/quicktime' || name.endsWith('.mov')
  if (!mp4 && !quickTime) return '仅支持 mp4/mov 格式视频'
  // An unreadable length is 0 and therefore passes here; 120 passes and 121 is refused.
  if (video.duration > VIDEO_MAX_SECONDS) return '视频时长不能超过2分钟'
  if (video.size > VIDEO_MAX_BYTES) return '视频大小不能超过20M'
  return undefined
}

export interface IdleVideoOptions {
  /** The form's media addresses; the uploaded video is appended. */
  media: Ref<string[]>
  max: number
  permit: (source: PictureSource) => Promise<boolean>
  stopped: Ref<boolean>
}

/** The publisher's one video: camera or album, checked by its metadata, stored under a ".mp4" address. */
export function useIdleVideo(options: IdleVideoOptions) {
  const uploading = ref(false)

  async function choose(): Promise<void> {
    if (uploading.value || options.media.value.length >= options.max) return
    const picked = await showActionSheet({ itemList: ['拍摄', '从相册选择'] }).catch(() => undefined)
    if (!picked) return
    const source: PictureSource = picked.tapIndex === 0 ? 'camera' : 'album'
    if (!(await options.permit(source))) return
    let video: Awaited<ReturnType<typeof media.chooseVideo>>
    try {
      video = await media.chooseVideo({ sourceType: [source], maxDuration: VIDEO_MAX_SECONDS })
    } catch (error) {
      if (isCancel(error)) return
      logger.log('video pick failed', error)
      const text = String((error as { errMsg?: string }).errMsg ?? '')
      if (text.includes('invalid file type')) return showToast('仅支持 mp4/mov 格式视频')
      return showToast(source === 'camera' ? '拍摄失败，请稍后重试' : '选择文件失败，请稍后重试')
    }
    const problem = videoProblem(video)
    if (problem) return showToast(problem)
    // Read after the picker closes, because the flag may have turned while it was open.
    if (options.stopped.value) return
    uploading.value = true
    showLoading({ title: '上传中...', mask: true })
    // A failure becomes undefined here, so the loading cover and `uploading` are cleared on both
    // outcomes.
    const address = await uploadToOss(video.tempFilePath, 'video').catch((error: unknown) => {
      logger.warn('video upload failed', error)
      return undefined
    })
    hideLoading()
    uploading.value = false
    if (!address) return showToast('文件上传失败')
    // The list is read again after the upload, so media added meanwhile is kept.
    options.media.value = [...options.media.value, address]
    showToast('成功上传1个文件')
  }

  return { uploading, choose }
}
