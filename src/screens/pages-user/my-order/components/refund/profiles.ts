import type { CatalogueKey } from '@/api/catalogue'
import type { OpenQuery } from '@/kit/router'

/** What tells the refund screens of one catalogue from their twins. */
export interface RefundProfile {
  key: CatalogueKey
  /** The catalogue's order folder: "/pages-user/my-order/<folder>/". */
  folder: 'shop' | 'serve' | 'life'
  /** The form sends nothing before a reason is chosen. */
  reasonRequired: boolean
  /** Goods rows show "共 n 件" (mall) or "￥price ×n" (city catalogues). */
  selectRow: 'pieces' | 'times'
  /** The form offers the refund-amount rules of services sold by use count. */
  rules: boolean
  /** The merchant chat of the catalogue, with the query it always carries. */
  chat: { path: string; query: OpenQuery }
}

export const REFUND_PROFILES: Record<RefundProfile['folder'], RefundProfile> = {
  shop: {
    key: 'shop',
    folder: 'shop',
    reasonRequired: false,
    selectRow: 'pieces',
    rules: false,
    chat: { path: '/pagesS/chat/customer_list/chat', query: {} },
  },
  serve: {
    key: 'service',
    folder: 'serve',
    reasonRequired: true,
    selectRow: 'times',
    rules: true,
    chat: { path: '/pagesF/chat/customer_list/chat', query: { typeser: 1 } },
  },
  life: {
    key: 'life',
    folder: 'life',
    reasonRequired: false,
    selectRow: 'times',
    rules: true,
    chat: { path: '/pagesG/chat/customer_list/chat', query: { typeser: 1 } },
  },
}

/** The profile of a route under "pages-user/my-order/<folder>/"; the mall's for any other. */
export function refundProfileOfRoute(route: string): RefundProfile {
  const folder = /my-order\/(shop|serve|life)\//.exec(route)?.[1] as RefundProfile['folder'] | undefined
  return REFUND_PROFILES[folder ?? 'shop']
}

export const refundPage = (
  profile: RefundProfile,
  page: 'refund' | 'refund-type' | 'refund-select-goods' | 'logistics',
) => `/pages-user/my-order/${profile.folder}/${page}`
