import { buildLocalRequest } from '@/http'
import { createLogger } from '@/kit/log'
import { uploadFile } from '@/kit/request'
import { hideLoading, showLoading, showToast } from '@/kit/ui'
import { media } from '@/platform/facilities/media'
import { isCancel } from '@/platform/errors'
import { messageOf, isOk } from '@/api/envelope'

const logger = createLogger('flows/upload-image')

/** The shop backend's answer to a picture upload; `data.path` is the picture's address. */
export interface ShopUploadReply {
  status: number
  message?: string
  data?: { path?: string; [field: string]: unknown }
}

/** A path, or a path with how many pictures and which catalogue backend takes them (the shop's by default). */
export type UploadImageTarget =
  string | { url: string; count?: number; requestType?: 'shop' | 'service' | 'life' }

/**
 * Lets the user pick pictures and uploads each to the shop backend's upload path ("upload/image" by
 * default), calling back with each successful reply.
 */
export function uploadImageOne(target: UploadImageTarget, callback: (reply: ShopUploadReply) => void): void {
  const {
    url,
    count,
    requestType = 'shop',
  } = typeof target === 'string' ? { url: target || 'upload/image', count: 1 } : target
  void (async () => {
    let picked: string[]
    try {
      picked = (await media.chooseImage({ count: count ?? 1 })).tempFilePaths
    } catch (error) {
      if (!isCancel(error)) logger.error('picking pictures failed', error)
      return
    }
    const request = buildLocalRequest({ url, method: 'POST', requestType })
    showLoading({ title: '图片上传中', mask: true })
    try {
      for (const filePath of picked) {
        const answer = await uploadFile({ url: request.url, filePath, name: 'file', header: request.header })
        const reply = JSON.parse(answer.data) as ShopUploadReply
        if (!isOk(reply, 'shop')) {
          hideLoading()
          showToast(messageOf(reply, '上传失败'))
          return
        }
        callback(reply)
      }
      hideLoading()
    } catch (error) {
      logger.error('picture upload failed', error)
      hideLoading()
      showToast('上传失败')
    }
  })()
}
