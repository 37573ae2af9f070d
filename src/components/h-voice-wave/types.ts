export interface HVoiceWaveProps {
  /** Animates while true. */
  isPlay?: boolean
  /** Where the waves point; an empty value counts as "left". "right" by default. */
  direction?: 'right' | 'bottom' | 'left' | 'top' | ''
  /** Edge of the square box in px; 24 by default. */
  size?: number
  /** "#222" by default. */
  color?: string
}
