export type VoiceStatus = 'recording' | 'recognizing' | ''

export interface TravelInputBarProps {
  /** A question is out. */
  loading?: boolean
  /** An answer is being typed out. */
  typing?: boolean
  /** px */
  keyboardHeight?: number
  keyboardOpen?: boolean
  /** Bottom safe-area inset in px. */
  safeBottom?: number
  voiceStatus?: VoiceStatus
}

export interface TravelInputBarEmits {
  send: [text: string]
  stop: []
  focus: []
  blur: []
  'voice-start': []
  'voice-end': []
  'voice-cancel': []
  /** The bar's height in px. */
  resize: [height: number]
}

export interface TravelInputBarExpose {
  setText(text?: string): void
  appendText(text: string): void
  clear(): void
  switchVoice(on: boolean): void
  focusInput(): void
  /** Where the bar's own bottom (above the keyboard's room) lies from the top of the page, in px. */
  bottom(): number | undefined
  readonly text: string
}
