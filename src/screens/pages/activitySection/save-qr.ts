import { createLogger } from '@/kit/log'
import { downloadFile, revokeLocalFilePath } from '@/kit/request'
import { hideLoading, showLoading, showModal, showToast } from '@/kit/ui'
import { media } from '@/platform/facilities/media'
import { device } from '@/platform/facilities/device'

const logger = createLogger('pages/activitySection/addWechat')

/** Downloads the QR picture and saves it; every outcome gets its own toast, and the loading ends. */
export async function saveQrCodeToAlbum(url: string): Promise<void> {
  if (!url) {
    showToast({ title: '二维码图片不存在', icon: 'none' })
    return
  }
  showLoading({ title: '保存中...', mask: true })
  let file: string
  try {
    const reply = await downloadFile({ url })
    if (reply.statusCode !== 200) {
      revokeLocalFilePath(reply.tempFilePath)
      hideLoading()
      showToast({ title: '下载失败', icon: 'none' })
      return
    }
    file = reply.tempFilePath
  } catch (error) {
    logger.error('download failed', error)
    hideLoading()
    showToast({ title: '下载失败', icon: 'none' })
    return
  }
  try {
    await media.saveImageToPhotosAlbum({ filePath: file })
    revokeLocalFilePath(file)
    hideLoading()
    showToast({ title: '保存成功', icon: 'success' })
  } catch (error) {
    revokeLocalFilePath(file)
    hideLoading()
    const message = error instanceof Error ? error.message : String(error)
    if (!message.includes('auth deny')) {
      showToast({ title: '保存失败', icon: 'none' })
      return
    }
    const { confirm } = await showModal({
      title: '提示',
      content: '需要您授权保存图片到相册',
      confirmText: '去设置',
    })
    if (confirm) await device.openAppSettings()
  }
}
