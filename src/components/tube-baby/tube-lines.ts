import type { ServiceImageQuery } from '@/api/man-order.types'
import { withQuery } from '@/kit/router'

/**
 * The assisted-reproduction programme as each section offers it: the women's-health line and the
 * men's section share the pages and differ in these settings.
 */
export interface TubeLine {
  serviceType: ServiceImageQuery['serviceType']
  /** The programme page's head picture. */
  homeImage: number
  /** Where the programme page's "立即预约" leads. */
  homeBooking: string
  /** The second line of the booking card. */
  cardLine: string
  accent: string
  /** The booking page's head picture, reservation kind and title for its `isThree`. */
  booking: (isThree: string | undefined) => {
    image: number
    type: number | string
    /** Fixed, or undefined to take the picture's title from the server. */
    title?: string
    visit?: { event: string; path: string }
  }
}

export const TUBE_LINES: Record<'womens' | 'mens', TubeLine> = {
  womens: {
    serviceType: 4,
    homeImage: 15,
    homeBooking: withQuery('/baby/tubeBaby/reservation', { isThree: 2 }),
    cardLine: '守护每一个家庭的幸福',
    accent: '#fe7a9c',
    booking: (isThree) => {
      const fromHome = isThree === '1'
      return {
        image: fromHome ? 11 : 12,
        type: fromHome ? 1 : 2,
        visit: {
          event: fromHome ? 'vsrojn020' : 'vsrojn021',
          path: withQuery('/baby/tubeBaby/reservation', { isThree: fromHome ? 1 : 2 }),
        },
      }
    },
  },
  mens: {
    serviceType: 2,
    homeImage: 5,
    homeBooking: withQuery('/manpregnancy/tubeBaby/reservation', { isThree: 1 }),
    cardLine: '用户守护每一个家庭的幸福',
    accent: '#00BEC4',
    // The reservation kind goes out as the page received it.
    booking: (isThree) =>
      isThree === '1'
        ? { image: 4, type: isThree, title: '三甲预约' }
        : { image: 3, type: isThree ?? '', title: '生育力保存' },
  },
}

export type TubeLineName = keyof typeof TUBE_LINES
