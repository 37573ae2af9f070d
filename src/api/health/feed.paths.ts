/** Paths of the feeding diary on the "health" backend; the sandbox serves the same constants. */
export const FEED_PATHS = {
  list: 'pediatric/feed/list',
  allList: 'pediatric/feed/allList',
  detail: 'pediatric/feed/feedDetail',
  add: 'pediatric/feed/addFeedRecord',
  edit: 'pediatric/feed/editFeedRecord',
  remove: 'pediatric/feed/delFeedRecord',
  options: 'pediatric/feed/feedOptions',
  exceeded: 'pediatric/feed/pretermExceeded',
  pretermOptions: 'preterm/preterm/pretermBabyFeedOption',
  marks: 'pediatric/feed/monthDays',
  timer: 'pediatric/feed/timer',
  timerStart: 'pediatric/feed/timerStart',
  timerStop: 'pediatric/feed/timerStop',
} as const

/** Highest amount one record may hold (ml of milk, g of a food). */
export const FEED_AMOUNT_MAX = 1000
/** Most pictures of a record. */
export const FEED_PICTURES_MAX = 3
/** Longest note, in characters. */
export const FEED_NOTE_MAX = 200
