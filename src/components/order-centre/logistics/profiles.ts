import type { CatalogueKey } from '@/api/catalogue'

/** What tells one catalogue's tracking page from its twins. */
export interface LogisticsProfile {
  key: CatalogueKey
  /** The return tracking is asked first when the page has both ids. */
  refundFirst: boolean
  /** An order not yet shipped sends the page back after its toast. */
  backWhenNotShipped: boolean
  /** Steps read "time, then context" (mall) or "status, then time". */
  steps: 'time-context' | 'status-time'
  copyLabel: string
  /** "共N件" or "xN". */
  count: 'total' | 'times'
}

export const LOGISTICS_PROFILES: Readonly<Record<CatalogueKey, LogisticsProfile>> = {
  shop: {
    key: 'shop',
    refundFirst: true,
    backWhenNotShipped: false,
    steps: 'time-context',
    copyLabel: '复制',
    count: 'total',
  },
  service: {
    key: 'service',
    refundFirst: false,
    backWhenNotShipped: true,
    steps: 'status-time',
    copyLabel: '复制单号',
    count: 'times',
  },
  life: {
    key: 'life',
    refundFirst: false,
    backWhenNotShipped: true,
    steps: 'status-time',
    copyLabel: '复制单号',
    count: 'times',
  },
}
