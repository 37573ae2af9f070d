/** The quick-record web page's launch record. */
export interface AiRecordLaunch {
  user: unknown
  statusHeight: number
  bottomHeight: number
  fileId: string
}

/** What the web page posts: the host acts on the first record of the list, by its `type`. */
export type AiRecordAction = { kind: 'back' } | { kind: 'open'; url: string } | { kind: 'ignore' }

/**
 * The web page's address: the launch record travels after "#", so it never reaches a server, and
 * URL-encoded, so an "&" or "#" in a name cannot break the address.
 */
export const aiRecordAddress = (host: string, launch: AiRecordLaunch): string =>
  `${host}download/ai/#/pages/AiRecord/index?params=${encodeURIComponent(JSON.stringify(launch))}`

// In-app routes only: a page of the web cannot send the app to an address of its choice.
const IN_APP_ROUTE = /^\/(?!\/)[A-Za-z0-9_\-/]+(\?[^#\s]*)?$/

export function readAiRecordMessage(data: unknown): AiRecordAction {
  const list = (data as { data?: unknown } | null)?.data
  const first = (Array.isArray(list) ? list[0] : undefined) as { type?: unknown; url?: unknown } | undefined
  if (first?.type === 'navigateBack') return { kind: 'back' }
  if (first?.type === 'navigateTo' && typeof first.url === 'string' && IN_APP_ROUTE.test(first.url))
    return { kind: 'open', url: first.url }
  return { kind: 'ignore' }
}
