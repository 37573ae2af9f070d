import type { GiftBag } from '@/api/distribution.types'

/** The tag before a bag's name: the merchant's type, else "自营" for a self-run one, else none. */
export const merchantTag = (bag: Pick<GiftBag, 'merchant'>): string =>
  bag.merchant?.type_name || (bag.merchant?.is_trader ? '自营' : '')
