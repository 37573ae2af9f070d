/** One record a companion web page posts; the host acts on its `type`. */
export interface AiBridgeMessage {
  type?: unknown
  [field: string]: unknown
}

export interface AiWebHostProps {
  /** The web page's whole address; only hosts the settings allow are opened. */
  src: string
  /** Shown over the page until it has loaded; nothing by default (the frame stays see-through). */
  loadingText?: string
}

export interface AiWebHostEmits {
  message: [record: AiBridgeMessage]
  loaded: []
}

export interface AiWebHostExpose {
  /** Calls a global function of the web page with one JSON record. */
  callWeb: (fn: 'receiveAppData' | 'receiveMusicPosition', record: unknown) => void
}
