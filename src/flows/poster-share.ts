import { createLogger } from '@/kit/log'
import { showToast } from '@/kit/ui'
import { media } from '@/platform/facilities/media'
import { device } from '@/platform/facilities/device'
import type { ShareImageOutcome } from '@/platform/media'

const logger = createLogger('flows/poster-share')

export const GALLERY_WAIT_MS = 8000

/** Keys of pictures saved to the gallery in this run of the app, shared by every popup. */
export const savedPosterKeys = new Set<string>()

export interface PosterShareDeps {
  saveImage: (path: string) => Promise<void>
  requestStorage: () => Promise<boolean>
  shareImage: (path: string) => Promise<ShareImageOutcome>
}

export const platformPosterShareDeps = (): PosterShareDeps => ({
  saveImage: (filePath) => media.saveImageToPhotosAlbum({ filePath }),
  requestStorage: async () => (await device.requestPermission('storage')) === 'granted',
  shareImage: (filePath) => media.shareImage({ filePath }),
})

function withinWait(task: Promise<void>): Promise<boolean> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(false), GALLERY_WAIT_MS)
    task.then(
      () => (clearTimeout(timer), resolve(true)),
      (error: unknown) => (clearTimeout(timer), logger.warn('gallery save failed', error), resolve(false)),
    )
  })
}

async function saveOnce(path: string, deps: PosterShareDeps): Promise<boolean> {
  if (await withinWait(deps.saveImage(path))) return true
  if (!(await deps.requestStorage().catch(() => false))) return false
  return withinWait(deps.saveImage(path))
}

/**
 * Makes the poster, saves it once per key and content, and hands it to the system share; each outcome
 * is told by a toast. Never throws.
 */
export async function sharePoster(
  makePoster: () => Promise<string>,
  saveKey: string,
  deps: PosterShareDeps = platformPosterShareDeps(),
): Promise<void> {
  try {
    const path = await makePoster()
    if (!path) throw new Error('poster failed')
    let saved: 'saved' | 'already' | 'failed'
    if (saveKey && savedPosterKeys.has(saveKey)) saved = 'already'
    else if (await saveOnce(path, deps)) {
      if (saveKey) savedPosterKeys.add(saveKey)
      saved = 'saved'
    } else saved = 'failed'
    if (saved === 'failed') showToast('保存失败，请检查相册权限')

    let outcome: ShareImageOutcome | 'fail'
    try {
      outcome = await deps.shareImage(path)
    } catch (error) {
      logger.warn('system share failed', error)
      outcome = 'fail'
    }
    if (outcome === 'ok') {
      const title = saved === 'saved' ? '保存成功' : saved === 'already' ? '已保存' : '已生成分享图'
      showToast(title)
    } else if (outcome !== 'cancel') showToast('当前设备不支持系统分享')
  } catch (error) {
    logger.warn('poster share failed', error)
    showToast('分享失败，请重试')
  }
}

/** A short fingerprint of a card's text, so a changed card under the same key is saved again. */
export function contentFingerprint(text: string): string {
  let h = 5381
  for (let i = 0; i < text.length; i++) h = (Math.imul(h, 33) ^ text.charCodeAt(i)) >>> 0
  return h.toString(36)
}
