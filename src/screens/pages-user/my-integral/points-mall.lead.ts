import { getPointsList } from '@/api/points-mall'
import { createLead } from '@/flows/lead'

/** Goods a page of the points mall holds. */
export const POINTS_MALL_PAGE_SIZE = 10

/** The points mall opens on its goods tab at the first page. */
export const pointsMallFirstPage = createLead(() =>
  getPointsList('shop', { page: 1, limit: POINTS_MALL_PAGE_SIZE }),
)

export const leadPointsMall = (): void => void pointsMallFirstPage.start()
