/** Where a load stands: nothing asked yet, waiting, failed, answered with nothing, answered. */
export type LoadState = 'idle' | 'loading' | 'error' | 'empty' | 'done'

export interface HLoadStateProps {
  state: LoadState
  /** What a failed load says; "加载失败" by default. */
  errorText?: string
  /** What a successful empty answer says; "暂无数据" by default. */
  emptyText?: string
  /** A small line inside a card or section instead of a block filling the page. */
  inline?: boolean
  /** Whether the failed state offers "重新加载"; off where asking again cannot help. */
  retry?: boolean
}

export interface HLoadStateEmits {
  /** The retry control of the failed state was tapped. */
  retry: []
}
