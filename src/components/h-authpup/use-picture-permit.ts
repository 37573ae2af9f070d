import { nextTick, ref } from 'vue'
import { PICTURE_PERMISSION, type AuthPermission, type HAuthpupExpose } from './types'
import type { PictureSource } from '@/components/h-picture-grid'

/**
 * The explanation popup asked before the camera or the album opens: `permit` opens it for the
 * source and answers once the user grants or refuses; asking again drops the earlier question.
 */
export function usePicturePermit() {
  const authpup = ref<HAuthpupExpose>()
  const permission = ref<AuthPermission>('CAMERA')
  let answer: ((granted: boolean) => void) | undefined

  function permit(source: PictureSource): Promise<boolean> {
    answer?.(false)
    permission.value = PICTURE_PERMISSION[source]
    return new Promise((resolve) => {
      answer = resolve
      void nextTick(() => authpup.value?.open())
    })
  }

  const settle = (granted: boolean) => {
    answer?.(granted)
    answer = undefined
  }

  return { authpup, permission, permit, settle }
}
