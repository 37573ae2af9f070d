import { withQuery, type OpenQuery } from '@/kit/router'

/** What differs between the tiered withdrawal screens (cash reward, distribution commission). */
export interface WithdrawalProfile {
  /** The tier list's type and the withdrawal's. */
  type: 1 | 2
  /** The toast with no tiers configured. */
  noTiersText: string
  /** The toast of a tier above the available amount. */
  shortText: string
  /** Where the binding prompt leads. */
  bindRoute: string
}

export interface WithdrawalTiersProps {
  profile: WithdrawalProfile
  /** The available amount in yuan, as the opener gave it. */
  available: string
}

export interface WithdrawalPageProps {
  profile: WithdrawalProfile
  title: string
  /** The caption over the available amount. */
  label: string
  /** The amount's data-test name. */
  amountTest: string
  /** Puts "¥" before the amount. */
  yuanSign?: boolean
  /** Where the nav bar's "明细" leads; no "明细" when left out. */
  detailRoute?: string
  /** The query "明细" opens its page with. */
  detailQuery?: OpenQuery
}

export interface WithdrawalTiersExpose {
  /** Reads the payee binding and the tiers again, and selects the first tier. */
  load: () => Promise<void>
}

export const CASH_REWARD: WithdrawalProfile = {
  type: 1,
  noTiersText: '未配置可提现金额',
  shortText: '可提现金额不足',
  bindRoute: withQuery('/pages-user/pay/bindClass', { isBinding: 0 }),
}

export const DISTRIBUTION: WithdrawalProfile = {
  type: 2,
  noTiersText: '未配置可提现佣金',
  shortText: '可提现佣金不足',
  bindRoute: withQuery('/pages-user/pay/bindClass', { isBinding: 'false' }),
}
