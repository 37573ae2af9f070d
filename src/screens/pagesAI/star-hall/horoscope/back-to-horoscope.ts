import { useTimeout } from '@/kit/page'
import { open } from '@/kit/router'
import { backToPage } from '@/utils/back-to-page'

export const HOROSCOPE_PAGE = '/pagesAI/star-hall/horoscope/index'
// Long enough to read the saved toast.
const SAVED_PAUSE_MS = 600

/** Back to the horoscope page when it is on the stack, else opened anew. */
export function returnToHoroscope(): void {
  if (!backToPage(HOROSCOPE_PAGE)) void open(HOROSCOPE_PAGE)
}

/**
 * Returns to the horoscope a moment after a save; call in setup. A page closed meanwhile stays left:
 * the late return would otherwise open the horoscope over wherever the user went.
 */
export function useReturnAfterSave(done: () => void): () => void {
  const later = useTimeout(() => {
    done()
    returnToHoroscope()
  }, SAVED_PAUSE_MS)
  return () => later.start()
}
