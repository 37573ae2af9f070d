export interface SpeechConfig {
  /** Application key of the recognition service. */
  key: string
  /** Its access token. */
  token: string
}

export interface SensitiveWordsQuery {
  content: string
}

/** `text` enciphered under the caller's key text. */
export interface TextToSpeechQuery {
  text: string
}

export interface AsrQuery {
  appkey: string
  format: 'wav'
  sample_rate: 16000
  /** The uploaded recording; the service fetches it from there. */
  audio_address: string
}

/** The gateway's reply: `status` 20000000 with `result`, else a `message`. */
export interface AsrReply {
  status: number
  result?: string
  message?: string
}
