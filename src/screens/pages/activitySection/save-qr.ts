/*
 * Downloads a picture to a temporary local file, hands it to the photo album and reports the
 * result. The temporary file is released on each path that received one, and the loading mask is
 * taken down before any toast or dialog appears.
 */
import { createLogger } from '@/kit/log'
import { downloadFile, revokeLocalFilePath } from '@/kit/request'
import { hideLoading, showLoading, showModal, showToast } from '@/kit/ui'
import { media } from '@/platform/facilities/media'
import { openAppSettings } from '@/platform/app-settings'

const logger = createLogger('pages/activitySection/addWechat')

/** Downloads the QR picture and saves it; every outcome gets its own toast, and the loading ends. */
export async function saveQrCodeToAlbum(url: string): Promise<void> {
  if (!url) {
    showToast('二维码图片不存在')
    return
  }
  showLoading({ title: '保存中...', mask: true })
  let file: string
  try {
    const reply = await downloadFile({ url })
    if (reply.statusCode !== 200) {
      // A reply with a bad status still carries a local file, which has to be released here
      // because the function returns.
      revokeLocalFilePath(reply.tempFilePath)
      hideLoading()
      showToast('下载失败')
      return
    }
    file = reply.tempFilePath
  } catch (error) {
    logger.error('download failed', error)
    hideLoading()
    showToast('下载失败')
    return
  }
  try {
    await media.saveImageToPhotosAlbum({ filePath: file })
    // Released only after the save has finished, since the album reads from this path.
    revokeLocalFilePath(file)
    hideLoading()
    showToast({ title: '保存成功', icon: 'success' })
  } catch (error) {
    revokeLocalFilePath(file)
    hideLoading()
    const message = error instanceof Error ? error.message : String(error)
    // Only a message containing "auth deny" leads to the settings dialog; any other failure ends
    // with a toast.
    if (!message.includes('auth deny')) {
      showToast('保存失败')
      return
    }
    const { confirm } = await showModal({
      title: '提示',
      content: '需要您授权保存图片到相册',
      confirmText: '去设置',
    })
    // Opening the settings does not repeat the save, so the user has to tap again afterwards.
    if (confirm) await openAppSettings('photos')
  }
}
