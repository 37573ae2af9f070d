import type { PayResult } from '@/flows/pay-order'
import { withQuery } from '@/kit/router'

/** Where the confirmation page goes after a payment attempt: the success page or the order list. */
export type PayExit = 'paySuccess' | 'index'

/**
 * One line of doctor-service orders (the `common/order` family): the child-health line and the
 * women's-health line run the same pages with these differences.
 */
export interface ServiceOrderProfile {
  /** The `ConsultType` sent as `type` and `transaction_id`: 3 child health, 4 women's health. */
  type: 3 | 4
  /** The folder of the line's order pages, e.g. "/baby/order". */
  orders: string
  /** The line's home page. */
  home: string
  /** Title of the package page once scrolled, and of its banner. */
  packageTitle: string
  packageSlogan: string
  /** Whom an order is for: the child of the query (`childId`) or the account (`userId`, its uid). */
  buyer: 'child' | 'user'
  /** What the confirmation page opens after each payment outcome; an outcome not listed stays. */
  payExits: Partial<Record<PayResult, PayExit>>
  /** How long the confirmation page waits after a payment outcome before it leaves, ms. */
  exitDelay: number
}

export const PEDIATRIC_ORDERS: ServiceOrderProfile = {
  type: 3,
  orders: '/pediatrics/order',
  home: '/pediatrics/index/index',
  packageTitle: '儿科跟踪VIP咨询服务',
  packageSlogan: '专属儿科医生，陪伴宝宝健康成长',
  buyer: 'child',
  payExits: {
    paid: 'paySuccess',
    cancelled: 'index',
    failed: 'index',
    closed: 'index',
    unconfirmed: 'index',
  },
  exitDelay: 0,
}

export const WOMENS_ORDERS: ServiceOrderProfile = {
  type: 4,
  orders: '/baby/order',
  home: withQuery('/baby/index/index', { transaction_type: 4 }),
  packageTitle: '女性健康VIP咨询服务',
  packageSlogan: '专属妇产科医生，全程守护女性健康',
  buyer: 'user',
  // The order exists by now: a payment that did not go through leaves it waiting in the list.
  payExits: {
    paid: 'paySuccess',
    cancelled: 'index',
    failed: 'index',
    refused: 'index',
    'no-providers': 'index',
    closed: 'index',
    unconfirmed: 'index',
  },
  exitDelay: 1000,
}
