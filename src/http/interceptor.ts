import { addRequestInterceptor, type RequestCallOptions } from '@/kit/request'
import { backendEntry, isBackendKey, isBackendUrl } from './backend-table'
import { getCurrentEnv } from './environment'
import { httpSession } from './session'
import type { ContentTypeKey } from './types'

export const REQUEST_TIMEOUT = 60000

const CONTENT_TYPES: Record<ContentTypeKey, string> = {
  json: 'application/json; charset=utf-8',
  form: 'application/x-www-form-urlencoded',
  formData: 'multipart/form-data',
}

const isContentTypeKey = (value: unknown): value is ContentTypeKey =>
  typeof value === 'string' && Object.hasOwn(CONTENT_TYPES, value)

/** One slash between the base URL and the path, whether or not the caller's path starts with one. */
const join = (base: string, path: string): string => `${base}${path.replace(/^\/+/, '')}`

interface Session {
  token: string
  appVersion: string
  deviceBrand: string
}

function session(): Session {
  const current = httpSession()
  const brand = current.device().brand ?? ''
  return {
    token: current.token(),
    appVersion: current.appVersion(),
    deviceBrand: brand === 'huawei' ? '' : brand,
  }
}

/**
 * Rewrites every outgoing kit call: resolves the backend's base URL, adds the fixed, version, brand,
 * content-type and token headers and the time-out. The token goes only to the hosts of the backend
 * table, so an absolute URL elsewhere never carries it. An unknown backend key, or one without a host
 * in the current environment, throws, which fails the call before anything is sent.
 */
export function requestInterceptor(options: RequestCallOptions): RequestCallOptions {
  const { contentTypeKey, requestType, noAuth: _noAuth, ...rest } = options
  const named = typeof requestType === 'string' && requestType !== '' ? requestType : undefined
  const key = named ?? 'app'
  if (!isBackendKey(key)) throw new Error(`no backend "${key}" in the backend table`)
  const entry = backendEntry(key)
  const absolute = rest.url.startsWith('http')
  let url = rest.url
  let header: Record<string, string> = { ...rest.header }
  if (!absolute) {
    const env = getCurrentEnv()
    const base = entry.baseUrl[env]
    if (!base) throw new Error(`backend "${key}" has no host in environment "${env}"`)
    url = join(base, rest.url)
    header = { ...header, ...entry.headers }
  }
  const { token, appVersion, deviceBrand } = session()
  header['Vsro-App-Version-A'] = appVersion
  header.DeviceBrand = deviceBrand
  if (isContentTypeKey(contentTypeKey)) header['Content-type'] = CONTENT_TYPES[contentTypeKey]
  if (token && (!absolute || isBackendUrl(url))) {
    if (!named) header.token = token
    else for (const name of entry.tokenKey) header[name] = `${entry.tokenPrefix}${token}`
  }
  return { ...rest, url, header, timeout: REQUEST_TIMEOUT }
}

/** Puts the interceptor on the kit's request call; adding it again does nothing. */
export function installRequestInterceptor(): void {
  addRequestInterceptor(requestInterceptor)
}

// In place from the first request on, for calls sent past `http` too.
installRequestInterceptor()
