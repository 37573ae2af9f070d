import { hostFor, isEnvName } from '@/config'
import { readStoredEnv } from './socket-url'

type CatalogueRole = 'shop' | 'service' | 'life'

/**
 * A catalogue backend's bare address for the environment in storage `ENV` (read at every call): its
 * host without the API path and without a trailing slash, for decoration pictures and the chats'
 * picture upload. Empty text where the environment has no such host.
 */
function catalogueHost(role: CatalogueRole): string {
  const env = readStoredEnv()
  const host = isEnvName(env) ? hostFor(role, env) : undefined
  if (!host) return ''
  const url = new URL(host)
  return `${url.protocol}//${url.host}${url.pathname.replace(/\/+$/, '')}`
}

/** The mall backend's address. */
export const getShopHost = (): string => catalogueHost('shop')
/** The home-services backend's address. */
export const getServiceHost = (): string => catalogueHost('service')
/** The local-life backend's address. */
export const getLifeHost = (): string => catalogueHost('life')
