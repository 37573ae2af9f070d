export interface HHeatHintProps {
  show: boolean
  /** Accepted for the health-record pages; not shown. */
  actions?: Record<string, unknown>
}

export interface HHeatHintEmits {
  close: []
}
