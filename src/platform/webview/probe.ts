import { transportFetch } from '@/kit/request'

/** What asking for a web page before framing it told: answered, failed, or not readable by the app. */
export type WebPageProbe = 'ok' | 'failed' | 'unknown'

export interface ProbeOptions {
  fetch?: (input: string, init: RequestInit) => Promise<Response>
  /** Whether the device is online; a probe that cannot reach the host offline has failed. */
  online?: () => boolean
  timeoutMs?: number
}

const PROBE_TIMEOUT_MS = 10_000

/**
 * Asks for a web page the way its frame will, without the part after "#" (launch records and logins
 * ride there, so they are never sent): an error status, a time-out or no network is `failed`. A host
 * that does not let the app read its answers gives `unknown`, and the frame is tried as before.
 */
export async function probeWebPage(url: string, options: ProbeOptions = {}): Promise<WebPageProbe> {
  // The kit's transport, as every call of the app goes.
  const doFetch = options.fetch ?? transportFetch
  const online = options.online ?? (() => navigator.onLine)
  const address = url.split('#')[0]
  try {
    const response = await doFetch(address, {
      method: 'GET',
      credentials: 'omit',
      cache: 'no-store',
      signal: AbortSignal.timeout(options.timeoutMs ?? PROBE_TIMEOUT_MS),
    })
    return response.ok ? 'ok' : 'failed'
  } catch (error) {
    if (error instanceof DOMException && (error.name === 'TimeoutError' || error.name === 'AbortError'))
      return 'failed'
    return online() ? 'unknown' : 'failed'
  }
}
