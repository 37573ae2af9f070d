export { SWIPE_PX, swipeOutcome, useSwipeRows, type SwipeRows } from './use-swipe-rows'
