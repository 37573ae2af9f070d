export interface SearchBarProps {
  /** Also the field's name. */
  placeholder?: string
  /** Drawn in from the page's edges (default); off where the host pads it. */
  inset?: boolean
  /** 26 unless the host's backend takes longer words. */
  maxlength?: number
  /** The keyboard's search key searches (default); off where only "搜索" does. */
  keyboardSearches?: boolean
  /** A clear mark while text is typed (default). */
  clearable?: boolean
  /** The field only shows the words: a tap on it emits `focus`, where the host opens its search. */
  readonly?: boolean
  /** "搜索" as a filled pill (default), as a word in the accent colour, or none. */
  go?: 'pill' | 'link' | 'none'
}

export interface SearchBarEmits {
  (e: 'search', text: string): void
  (e: 'clear'): void
  (e: 'focus'): void
}

export interface SearchBarExpose {
  /** Puts the keyboard away (a list scrolled under the bar). */
  blur(): void
  focus(): void
}
