export interface SearchBarProps {
  /** Also the field's name. */
  placeholder?: string
  /** Drawn in from the page's edges (default); off where the host pads it. */
  inset?: boolean
}

export interface SearchBarEmits {
  (e: 'search', text: string): void
  (e: 'clear'): void
}

export interface SearchBarExpose {
  /** Puts the keyboard away (a list scrolled under the bar). */
  blur(): void
  focus(): void
}
