/*
 * Lets the user replace their avatar in two separate steps, joined by the `source` ref. `onAvatar`
 * asks for camera or album, records the choice with its matching permission and opens the
 * permission component. `onGranted` is meant to run once that permission is held: it picks one
 * picture from the recorded source and passes its path to `save`, which uploads it, edits the
 * profile and reloads the page's record. The caller therefore has to bind `authpup` and
 * `permission`, and route the grant back to `onGranted`.
 */
import { nextTick, ref } from 'vue'
import { editUserProfile } from '@/api/account'
import { messageOf } from '@/api/envelope'
import { PICTURE_PERMISSION, type AuthPermission, type HAuthpupExpose } from '@/components/h-authpup'
import { uploadToOss } from '@/http/upload'
import { createLogger } from '@/kit/log'
import { getSystemInfoSync } from '@/kit/system'
import { showActionSheet, showToast } from '@/kit/ui'
import { media } from '@/platform/facilities/media'
import { isCancel } from '@/platform/errors'
import { checkPremission } from '@/flows/permission'

const logger = createLogger('settings/avatar')

type Source = 'camera' | 'album'

/**
 * Turns whatever was thrown into searchable text: an `Error` gives its message, an object such as
 * `{ errMsg: 'x' }` gives 'x', an object without `errMsg` gives an empty text, and a primitive is
 * stringified.
 */
const errorText = (error: unknown): string =>
  error instanceof Error
    ? error.message
    : typeof error === 'object' && error !== null
      ? String((error as { errMsg?: unknown }).errMsg ?? '')
      : String(error)

/** The old settings page's avatar change: camera or album, upload, save, then `reload` the page's record. */
export function useAvatarChange(reload: () => Promise<void>) {
  const authpup = ref<HAuthpupExpose>()
  const permission = ref<AuthPermission>('CAMERA')
  const source = ref<Source>('camera')
  const saving = ref(false)

  async function onAvatar(): Promise<void> {
    let index: number
    try {
      index = (await showActionSheet({ itemList: ['拍摄', '从相册选择'] })).tapIndex
    } catch {
      // A rejected action sheet ends the flow silently, before `source` or `permission` has
      // changed.
      return
    }
    // The index follows the order of `itemList` above, so reordering the entries means changing
    // this test too.
    source.value = index === 0 ? 'camera' : 'album'
    permission.value = PICTURE_PERMISSION[source.value]
    // Vue applies ref changes asynchronously; waiting one tick lets whatever is bound to
    // `permission` receive the new value before the component opens.
    await nextTick()
    authpup.value?.open()
  }

  async function save(path: string): Promise<void> {
    const url = await uploadToOss(path).catch((error: unknown) => {
      logger.error('avatar upload failed', error)
      return undefined
    })
    // No picture to save: nothing is sent.
    if (url === undefined) return showToast('头像上传失败，请重试')
    const reply = await editUserProfile({ avatar: url, is_change_avatar: url ? 1 : 0 })
    if (!reply) return
    const message = messageOf(reply)
    // Success is recognised by this exact reply text. Any other wording skips the reload and is
    // shown without the success icon. The reload is awaited, so the toast appears over the fresh
    // record.
    if (message === '编辑成功~') await reload()
    showToast({ title: message || '修改失败', icon: message === '编辑成功~' ? 'success' : 'none' })
  }

  /** The permission is held: pick one picture and save it. */
  async function onGranted(): Promise<void> {
    // A second grant during a pick or upload is dropped. The flag is released in `finally`, so
    // cancelling or failing also allows another try.
    if (saving.value) return
    saving.value = true
    try {
      const picked = await media.chooseImage({
        count: 1,
        sourceType: [source.value],
        sizeType: ['original', 'compressed'],
      })
      const path = picked.tempFilePaths[0]
      if (path) await save(path)
    } catch (error) {
      if (isCancel(error)) return
      const text = errorText(error)
      // Only a camera refusal on iOS, recognised by its error text, leads to the permission flow;
      // other failures are logged.
      if (
        source.value === 'camera' &&
        getSystemInfoSync().osName === 'ios' &&
        (text.includes('fail No filming permission') || text.includes('没有权限'))
      )
        checkPremission()
      else logger.error('avatar change failed', error)
    } finally {
      saving.value = false
    }
  }

  return { authpup, permission, onAvatar, onGranted }
}
