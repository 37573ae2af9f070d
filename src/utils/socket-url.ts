import { hostFor, isEnvName } from '@/config'
import { ENV_KEY, getStored } from '@/kit/storage'

/** The environment the request layer keeps in storage `ENV`, "pro" when absent. */
export function readStoredEnv(): string {
  const stored = getStored(ENV_KEY)
  const name = stored && typeof stored === 'object' ? (stored as { ENV?: unknown }).ENV : undefined
  return typeof name === 'string' && name ? name : 'pro'
}

/**
 * The shop backend's customer-service socket: its host with "wss://" ("ws://" for a plain-http
 * development host) and "?type=user". Empty text for an environment without a shop host.
 */
export const getShopSocketUrl = (): string => getCatalogueSocketUrl('shop')

/** A catalogue backend's customer-service socket, the same way; empty text where the environment has no host. */
export function getCatalogueSocketUrl(role: 'shop' | 'service' | 'life'): string {
  const env = readStoredEnv()
  const host = isEnvName(env) ? hostFor(role, env) : undefined
  if (!host) return ''
  const url = new URL(host)
  const scheme = url.protocol === 'http:' ? 'ws' : 'wss'
  return `${scheme}://${url.host}${url.pathname.replace(/\/+$/, '')}?type=user`
}

/** The AI chat relay's socket on the assistant host: "/ws/dify", with no token and no query. */
export function getAiRelaySocketUrl(): string {
  const env = readStoredEnv()
  const host = isEnvName(env) ? hostFor('aiAssistant', env) : undefined
  if (!host) return ''
  const url = new URL(host)
  const scheme = url.protocol === 'http:' ? 'ws' : 'wss'
  return `${scheme}://${url.host}${url.pathname.replace(/\/+$/, '')}/ws/dify`
}
