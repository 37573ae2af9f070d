import type { HealthPlatform, HealthPlatformKey } from '@/api/health/phone-health.types'
import { withQuery } from '@/kit/router'
import { isOk } from '@/api/envelope'

export const BINDING_ROUTE = '/pagesHealth/healthIndex/index'

/** The list shown until the backend's arrives. */
export const BUILT_IN_PLATFORMS: readonly HealthPlatform[] = [
  { icon: '', name: 'vivo运动健康', text: '', type: 1, url: BINDING_ROUTE },
  { icon: '', name: '华为运动健康', text: '', type: 2, url: BINDING_ROUTE },
  { icon: '', name: '苹果健康', text: '', type: 3, url: BINDING_ROUTE },
]

/** The backend key of a platform type; Apple and unknown types have none. */
export function platformKey(type: unknown): HealthPlatformKey | undefined {
  const n = Number(type)
  return n === 1 ? 'vivo' : n === 2 ? 'huawei' : undefined
}

/** The list's state label: none without a state (absent or below 0), "未授权" for 0, else "已授权". */
export function authorizedLabel(authorized: unknown): string {
  if (typeof authorized !== 'number' || !(authorized >= 0)) return ''
  return authorized === 0 ? '未授权' : '已授权'
}

const pad = (n: number) => String(n).padStart(2, '0')

/** Today on the phone's clock as the plugin's day range. */
export function dayRange(now: Date = new Date()): { startDay: string; endDay: string } {
  const day = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`
  return { startDay: `${day} 00:00:00`, endDay: `${day} 23:59:59` }
}

/** Whether a batch answer holds no sample of any type ("" or an empty list everywhere). */
export function batchIsEmpty(batch: { dataList?: { data?: unknown }[] } | undefined): boolean {
  return !batch?.dataList?.some((entry) => Array.isArray(entry.data) && entry.data.length > 0)
}

/** The binding page's status from the status answer: the value under the key on success, else −1. */
export function bindingStatus(reply: { code?: number; data?: unknown } | undefined, key: HealthPlatformKey): number {
  if (!isOk(reply, 'health') || !reply.data || typeof reply.data !== 'object') return -1
  const value = Number((reply.data as Record<string, unknown>)[key])
  return value === 1 || value === 0 ? value : -1
}

/** The web page's way back: "/" + the opener's route, or the binding page; with the platform type. */
export function returnRoute(currentPagePath: string | undefined, type: unknown): string {
  const path = currentPagePath ? `/${currentPagePath.replace(/^\/+/, '')}` : BINDING_ROUTE
  return withQuery(path, { type: String(type ?? '') })
}
