import { getStorageSync } from '@/kit/storage'
import { useUserStore } from '@/stores/user'

/** The current archive of the health pages: the user store's, else the stored `fileId`. */
export function currentFileId(): string {
  const held = useUserStore().fileId
  return String(held !== '' && held !== undefined ? held : (getStorageSync('fileId') ?? ''))
}
