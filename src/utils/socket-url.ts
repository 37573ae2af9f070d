import { hostFor, isEnvName } from '@/config'
import { getStorageSync } from '@/kit/storage'

/** The environment the request layer keeps in storage `ENV`, "pro" when absent. */
export function readStoredEnv(): string {
  const stored = getStorageSync<unknown>('ENV')
  const name = stored && typeof stored === 'object' ? (stored as { ENV?: unknown }).ENV : undefined
  return typeof name === 'string' && name ? name : 'pro'
}

/**
 * The shop backend's customer-service socket: its host with "wss://" ("ws://" for a plain-http
 * development host) and "?type=user". Empty text for an environment without a shop host.
 */
export function getShopSocketUrl(): string {
  const env = readStoredEnv()
  const host = isEnvName(env) ? hostFor('shop', env) : undefined
  if (!host) return ''
  const url = new URL(host)
  const scheme = url.protocol === 'http:' ? 'ws' : 'wss'
  return `${scheme}://${url.host}${url.pathname.replace(/\/+$/, '')}?type=user`
}
