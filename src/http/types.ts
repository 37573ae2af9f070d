import type { EnvName } from '@/config'

/** The backend keys of the table; none (or empty) means "app". */
export type BackendKey =
  | 'health'
  | 'app'
  | 'shop'
  | 'service'
  | 'life'
  | 'baby'
  | 'skill'
  | 'live'
  | 'man'
  | 'ro'
  | 'social'
  | 'company'
  | 'pk'
  | 'esjava'
  | 'wy'
  | 'vslm'
  | 'sj'
  | 'cloud'
  | 'ai'

export type ContentTypeKey = 'json' | 'form' | 'formData'

/** Flags that travel inside `data` and are sent with the other fields. */
export interface RequestControlFlags {
  /** 1 (or true): a control call that sends nothing: prepare (with `isRequestLocal`) or abort. */
  relaycancel?: 0 | 1 | boolean
  isRequestLocal?: boolean
  /** Truthy: this request becomes the one pending cancellable request. */
  cancancel?: unknown
}

/** The argument of `http`. */
export interface RequestOptions {
  /** Relative to the backend's base URL, or absolute ("http…"), used unchanged. */
  url: string
  /** "GET" when absent; any case. */
  method?: string
  /** Query (GET) or body fields, plus the control flags. */
  data?: object
  /** Backend key; absent or empty: "app". */
  requestType?: BackendKey | ''
  /** Extra headers; a backend's fixed header of the same name wins. */
  header?: Record<string, string>
  contentTypeKey?: ContentTypeKey
  /** false: add the current city's `region_code` to `data`. */
  noneedregion_code?: boolean
  /** Accepted and dropped: the token goes whenever there is one. */
  noAuth?: boolean
  /** A caller's label, dropped before sending. */
  from?: string
  responseType?: 'json' | 'text' | 'arraybuffer'
  /**
   * The user action a write belongs to, sent as `X-Request-Id`: a flow that makes several calls for
   * one action (an order and its payment sent again) gives them one id. Absent, http names the action.
   */
  requestId?: string
  /** A GET that makes something (the peer's own choice of method): it carries a request id like a write. */
  creates?: boolean
}

/** What prepare mode hands back: the request as it would be sent. */
export interface PreparedRequest {
  url: string
  method: string
  data: Record<string, unknown>
  header: Record<string, string>
  timeout: number
  [extra: string]: unknown
}

/** One backend of the table, resolved from the settings. */
export interface BackendEntry {
  /** Base URL per environment, ending in "/"; absent where the backend has none. */
  baseUrl: Partial<Record<EnvName, string>>
  /** Header names that carry the token; empty for none. */
  tokenKey: readonly string[]
  tokenPrefix: string
  headers: Readonly<Record<string, string>>
}

export type BackendTable = Record<BackendKey, BackendEntry>

/** How a backend's reply says it succeeded: the field it sets and the values meaning success. */
export interface SuccessRule {
  field: 'code' | 'status'
  values: readonly number[]
  /** The values of `field` with which the backend refuses and says why to the user. */
  refusals?: readonly number[]
}
