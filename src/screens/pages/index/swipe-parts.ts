// Vant's swipe and its styles, loaded once the launch page has drawn a swipe's first picture.
import 'vant/es/swipe/style'
import 'vant/es/swipe-item/style'

export { Swipe, SwipeItem } from 'vant'
