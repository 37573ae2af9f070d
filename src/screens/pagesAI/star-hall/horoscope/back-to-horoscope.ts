import { push } from '@/kit/router'
import { backToPage } from '@/utils/back-to-page'

export const HOROSCOPE_PAGE = '/pagesAI/star-hall/horoscope/index'

/** Back to the horoscope page when it is on the stack, else opened anew. */
export function returnToHoroscope(): void {
  if (!backToPage(HOROSCOPE_PAGE)) void push(HOROSCOPE_PAGE)
}
