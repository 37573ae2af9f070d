/*
 * Lets the user choose one picture from the camera or the album, uploads it and hands the
 * resulting address to a callback. It runs in two halves: `onAvatar` remembers the source and
 * opens the permission popup, and `onGranted`, to be called once the permission is given, picks
 * and uploads from that remembered source.
 */
import { nextTick, ref } from 'vue'
import { uploadToOss } from '@/http'
import { createLogger } from '@/kit/log'
import { hideLoading, showActionSheet, showLoading, showToast } from '@/kit/ui'
import { media } from '@/platform/facilities/media'
import { isCancel } from '@/platform/errors'
import { checkPremission } from '@/flows/permission'
import type { HAuthpupExpose } from '@/components/h-authpup'

const logger = createLogger('baby/babyList/avatar')
const SOURCES = [
  { text: '拍摄', permission: 'CAMERA', source: 'camera' },
  { text: '从相册选择', permission: 'WRITE_EXTERNAL_STORAGE', source: 'album' },
] as const

/** The baby's avatar: camera or album after the permission is explained, then one upload. */
export function useBabyAvatar(onUploaded: (url: string) => void, authpup: () => HAuthpupExpose | undefined) {
  const permissionID = ref<'CAMERA' | 'WRITE_EXTERNAL_STORAGE'>('CAMERA')
  let source: 'camera' | 'album' = 'camera'

  async function onAvatar(): Promise<void> {
    // Dismissing the sheet rejects, which is turned into undefined so that it ends quietly.
    // Otherwise `tapIndex` is a position in `SOURCES`, so both have to keep the same order.
    const choice = await showActionSheet({ itemList: SOURCES.map((s) => s.text) }).catch(() => undefined)
    const picked = choice === undefined ? undefined : SOURCES[choice.tapIndex]
    if (!picked) return
    source = picked.source
    permissionID.value = picked.permission
    // The new `permissionID` has to reach the popup before it opens, or it would still explain the
    // previous one.
    await nextTick()
    authpup()?.open()
  }

  async function onGranted(): Promise<void> {
    let path: string | undefined
    try {
      path = (await media.chooseImage({ count: 1, sourceType: [source] })).tempFilePaths[0]
    } catch (error) {
      const text = String((error as { errMsg?: string })?.errMsg ?? '')
      // A missing permission goes to `checkPremission`, a cancelled choice ends in silence, and
      // other failures are logged.
      if (text.includes('fail No filming permission') || text.includes('没有权限')) void checkPremission()
      else if (!isCancel(error)) logger.error('picking the avatar failed', error)
      return
    }
    if (!path) return
    showLoading({ title: '上传中', mask: true })
    try {
      onUploaded(await uploadToOss(path))
      hideLoading()
    } catch (error) {
      logger.error('avatar upload failed', error)
      hideLoading()
      showToast('上传失败，请重试')
    }
  }

  return { permissionID, onAvatar, onGranted }
}
