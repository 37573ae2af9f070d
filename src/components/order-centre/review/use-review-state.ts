import { ref } from 'vue'
import { usePicturePermit } from '@/components/h-authpup'
import { usePictureUploads } from '@/components/h-picture-grid'
import { createSubmitLock } from '@/utils/submit-lock'

/**
 * What every review form holds: its star rows, its text, up to 9 pictures (compressed, a failed one
 * kept for a retry, stopped once the page is being left) and the lock of its one send.
 */
export function useReviewState(rows = 3) {
  const scores = ref<number[]>(Array.from({ length: rows }, () => 0))
  const comment = ref('')
  const leaving = ref(false)
  const picturePermit = usePicturePermit()
  const uploads = usePictureUploads(ref<string[]>([]), {
    max: 9,
    compress: true,
    keepFailed: true,
    stopped: leaving,
    permit: picturePermit.permit,
  })
  const lock = createSubmitLock()
  return { scores, comment, leaving, picturePermit, uploads, lock }
}
