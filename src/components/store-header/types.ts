import type { MerchantStore } from '@/api/mall.types'

export interface StoreHeaderProps {
  store: Pick<
    MerchantStore,
    'mer_name' | 'mer_avatar' | 'mer_banner' | 'type_name' | 'is_trader' | 'care' | 'care_count'
  >
  /** A follow request is under way: the button takes no taps. */
  busy?: boolean
}

export interface StoreHeaderEmits {
  follow: []
}
