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

export interface CompanionHostProps {
  /** The companion web page, after the host's address. */
  page: string
  /** The bottom inset the launch record gives when the phone has none. */
  bottomFallback: number
}

export interface CompanionHostEmits {
  /** A message the companion pages do not all answer alike. */
  message: [record: AiBridgeMessage]
  loaded: []
  /** The microphone explanation's outcome. */
  granted: []
  refused: []
}

export interface CompanionHostExpose extends AiWebHostExpose {
  /** Asks for the microphone through the permission explanation. */
  askMicrophone: () => void
}
