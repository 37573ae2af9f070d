export interface AiSseChatProps {
  /** The longest one chat request may take, in ms. */
  timeout?: number
  /** The longest silence accepted on an open stream, in ms. */
  heartbeatTimeout?: number
  /** Attempts to open the stream again before the retry limit is reported. */
  maxRetryCount?: number
}

export interface SseChatRequest {
  url: string
  /** Upper-cased; "POST" when missing. */
  method?: string
  headers?: Record<string, string>
  body?: Record<string, unknown>
}

/** One server event: its JSON `data` read as a value, other data as text. */
export interface SseChatMessage {
  event: string
  id: string
  data: unknown
}

/** Why a stream failed: `cut` when it broke after events had arrived, so what came is all there is. */
export interface SseChatFailure {
  kind: 'refused' | 'network' | 'timeout' | 'silence' | 'cut'
  status?: number
  message: string
}

export interface AiSseChatEmits {
  onOpen: [response: { status: number }]
  onMessage: [message: SseChatMessage]
  onError: [failure: SseChatFailure]
  onFinish: []
  onRetryuUpperlimit: []
}

export interface AiSseChatExpose {
  startChat(request?: SseChatRequest): void
  stopChat(...args: unknown[]): void
}
