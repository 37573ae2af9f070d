import type { StaticIcon } from './icons.ts'

/** A full-colour picture of the Fluent Emoji Flat set, for the places that once drew an emoji glyph. */
const art = (icon: string, size = 96): StaticIcon => ({ icon, set: 'emoji', color: '', size, scale: 1 })
const line = (icon: string, color: string, size = 48): StaticIcon => ({ icon, color, size, scale: 1 })

/**
 * Pictures in place of emoji characters: a glyph draws from whatever emoji font the phone has, and as
 * an empty box where it has none.
 */
export const GLYPH_ICONS: Record<string, StaticIcon> = {
  // Escort home's shortcuts and wallet
  'icons/hospital.svg': art('hospital'),
  'icons/errand.svg': art('person-running'),
  'icons/home-care.svg': art('house-with-garden'),
  'icons/health-care.svg': art('stethoscope'),
  'icons/orders.svg': art('clipboard'),
  'icons/purse.svg': art('purse', 48),
  // Skill home's entries
  'icons/school.svg': art('school'),
  'icons/course.svg': art('graduation-cap'),
  'icons/replay.svg': art('clapper-board'),
  // Review and progress states
  'icons/pending.svg': art('hourglass-not-done'),
  'icons/passed.svg': art('check-mark-button'),
  'icons/refused.svg': art('cross-mark'),
  'icons/warning.svg': art('warning'),
  'icons/store.svg': art('convenience-store'),
  'icons/money-bag.svg': art('money-bag'),
  'icons/face.svg': art('slightly-smiling-face'),
  'icons/thought.svg': art('thought-balloon', 48),
  'icons/heart.svg': art('white-heart', 48),
  'icons/smile.svg': art('slightly-smiling-face', 48),
  'icons/crystal-ball.svg': art('crystal-ball'),
  'icons/moon.svg': art('crescent-moon'),
  'icons/label.svg': art('label', 48),
  'icons/shopping.svg': art('shopping-bags', 48),
  'icons/live.svg': art('television', 48),
  'icons/breakfast.svg': art('cooking'),
  'icons/lunch.svg': art('bento-box'),
  'icons/dinner.svg': art('pot-of-food'),
  'icons/alarm.svg': art('alarm-clock'),
  'icons/card-back.svg': art('joker', 48),
  // What a picture that cannot be drawn shows
  'icons/no-picture.svg': { icon: 'photo', color: '#c0c4cc', size: 96, scale: 0.5 },
  // Controls, drawn as line icons in the colour of the words beside them
  'icons/search.svg': line('search', '#999999'),
  'icons/phone.svg': line('phone', '#333333'),
  'icons/trash.svg': line('trash', '#999999'),
  'icons/chat.svg': line('message-circle', '#333333'),
  'icons/map-pin.svg': line('map-pin', '#999999'),
  'icons/speaker.svg': line('volume', '#3a8cff'),
  'icons/speaker-on.svg': line('volume-2', '#3a8cff'),
  'icons/loading.svg': line('loader-2', '#3a8cff'),
  'icons/copy.svg': line('copy', '#3a8cff'),
  'icons/wechat.svg': { icon: 'brand-wechat', color: '#ffffff', bg: '#28C445', shape: 'circle', size: 48 },
  'icons/alipay.svg': { icon: 'brand-alipay', color: '#ffffff', bg: '#1677FF', shape: 'circle', size: 48 },
  // The community tab's first screen: PNGs at a phone's density, so it waits for no icon font
  'icons/post-share.png': line('share', '#707070', 40),
  'icons/post-like.png': line('thumb-up', '#707070', 40),
  'icons/post-liked.png': { icon: 'thumb-up-filled', color: '#a16300', size: 40, scale: 1 },
  'icons/post-dismiss.png': line('x', '#707070', 40),
  'icons/post-search.png': line('search', '#707070', 44),
  'icons/post-publish.png': line('plus', '#ffffff', 56),
  'icons/bank-card.svg': { icon: 'credit-card', color: '#ffffff', bg: '#1677FF', shape: 'circle', size: 48 },
  // The goods page's first screen: its header, bars and rows, so it loads no icon font
  'icons/goods-poster.png': line('photo', '#333333', 52),
  'icons/goods-share.png': line('share', '#333333', 52),
  'icons/goods-service.png': line('headset', '#666666', 58),
  'icons/goods-star.png': line('star', '#666666', 58),
  'icons/goods-starred.png': line('star-filled', '#d4320e', 58),
  'icons/goods-cart.png': line('shopping-cart', '#666666', 58),
  'icons/goods-phone.png': line('phone', '#666666', 58),
  'icons/goods-row-arrow.png': line('chevron-right', '#999999', 38),
  // The login bar over a guest's launch
  'icons/hint-close.png': line('x', '#cccccc', 48),
}
