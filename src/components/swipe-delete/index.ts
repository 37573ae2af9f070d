export { SWIPE_PX, swipeOutcome, useSwipeRows } from './use-swipe-rows'
