/** 1 vivo, 2 Huawei, 3 Apple. */
export type HealthPlatformType = 1 | 2 | 3

/** Backend key of the platforms the backend synchronises itself; Apple has none. */
export type HealthPlatformKey = 'vivo' | 'huawei'

export interface HealthPlatform {
  icon: string
  name: string
  /** A note under the binding page's header; "" for none. */
  text: string
  type: HealthPlatformType
  /** Route of the binding page. */
  url: string
  /** 0 not authorised, 1 authorised; absent or below 0: no state shown. */
  authorized?: number
}

/** `data` of the status query: the status (1 bound, 0 not) under the platform key. */
export type HealthAuthStatus = Partial<Record<HealthPlatformKey, number>>
