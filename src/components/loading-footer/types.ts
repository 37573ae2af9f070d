export interface LoadingFooterProps {
  /** A page is on its way. */
  loading?: boolean
  /** The list has everything: nothing more will come. */
  loaded?: boolean
}
