/** The light-entrepreneur programme on "app"; the state and deposit-order paths are ours. */
export const ENTREPRENEUR_PATHS = {
  state: 'roapp/v1/entrepreneur/state',
  posterWords: 'roapp/v1/entrepreneur/poster_words',
  pay: 'roapp/v1/entrepreneur/pay',
  depositOrder: 'roapp/v1/entrepreneur/deposit_order',
} as const
