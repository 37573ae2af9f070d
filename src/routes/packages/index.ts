import type { SubPackage } from '../types'
import { secondHand } from './secondHand'
import { pediatrics } from './pediatrics'
import { manpregnancy } from './manpregnancy'
import { pregnancy } from './pregnancy'
import { pagesS } from './pagesS'
import { pagesG } from './pagesG'
import { pagesF } from './pagesF'
import { pageT } from './pageT'
import { pageZ } from './pageZ'
import { pagesP } from './pagesP'
import { pagesUser } from './pages-user'
import { pagesC } from './pagesC'
import { social } from './social'
import { timer } from './timer'
import { maternityMatron } from './maternity-matron'
import { baby } from './baby'
import { skill } from './skill'
import { dynamic } from './dynamic'
import { pagesM } from './pagesM'
import { news } from './news'
import { ConsumerVoucher } from './ConsumerVoucher'
import { pagesAI } from './pagesAI'
import { pagesHealth } from './pagesHealth'
import { pagesApplication } from './pagesApplication'

export { mainPages } from './main'

// In table order.
export const subPackages: SubPackage[] = [
  secondHand,
  pediatrics,
  manpregnancy,
  pregnancy,
  pagesS,
  pagesG,
  pagesF,
  pageT,
  pageZ,
  pagesP,
  pagesUser,
  pagesC,
  social,
  timer,
  maternityMatron,
  baby,
  skill,
  dynamic,
  pagesM,
  news,
  ConsumerVoucher,
  pagesAI,
  pagesHealth,
  pagesApplication,
]
