/** The platform request call: what screens and the request layer hand to `request()`. */
export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE' | 'PATCH' | 'HEAD' | 'OPTIONS'

export interface RequestCallOptions {
  url: string
  method?: string
  /** GET: query fields; otherwise the body (JSON unless the content type says form). */
  data?: unknown
  header?: Record<string, string>
  /** ms; 60000 when absent. */
  timeout?: number
  responseType?: 'json' | 'text' | 'arraybuffer'
  /** Any other field passes through to interceptors unchanged. */
  [extra: string]: unknown
}

export interface RequestSuccess<T = unknown> {
  statusCode: number
  /** Reply headers, names in lower case. */
  header: Record<string, string>
  data: T
}

/** What a failed call (no reply) rejects with. */
export interface RequestFailure {
  errMsg: string
  /** 'timeout' | 'abort' | 'network' */
  reason: 'timeout' | 'abort' | 'network'
}

/** A request in flight: a promise of the reply that can be aborted. */
export interface RequestTask<T = unknown> extends Promise<RequestSuccess<T>> {
  abort(): void
}

/** Rewrites every outgoing call, once, before it is sent. */
export type RequestInterceptor = (options: RequestCallOptions) => RequestCallOptions

/**
 * The wire below the kit. The browser uses fetch; screen tests route it into the sandbox in-process.
 */
export type Transport = (request: Request) => Promise<Response>

export interface UploadFileOptions {
  url: string
  /** A `blob:` URL (a picked or generated file) or a `data:` URL. */
  filePath: string
  /** The form field that carries the file. */
  name: string
  /** Other form fields sent beside the file; records become JSON text. */
  formData?: Record<string, unknown>
  header?: Record<string, string>
  /** ms; 60000 when absent. */
  timeout?: number
}

export interface UploadFileSuccess {
  statusCode: number
  /** The reply body as text; the caller parses it. */
  data: string
}

export interface DownloadProgress {
  /** 0-100. */
  progress: number
  totalBytesWritten: number
  /** From Content-Length; 0 while unknown. */
  totalBytesExpectedToWrite: number
}

export interface DownloadFileOptions {
  url: string
  header?: Record<string, string>
  /** ms without any data arriving before the download fails; 60000 when absent. */
  timeout?: number
  onProgress?: (progress: DownloadProgress) => void
}

export interface DownloadFileSuccess {
  statusCode: number
  /** An object URL of the downloaded body; release it with `revokeLocalFilePath` when done. */
  tempFilePath: string
}

/** A call in flight that can be aborted. */
export type Task<T> = Promise<T> & { abort(): void }
