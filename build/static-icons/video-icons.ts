/*
 * Maps picture names to the icon, colours and size that `drawStaticIcon` turns into a file. The
 * colour is written into each SVG, so a button with two states needs two entries, such as
 * `like.svg` and `like-on.svg`. `scale` is the icon's share of the side: 72 at 0.8 gives a 58
 * pixel icon placed 7 in, while a 96 pixel entry without `scale` falls back to 0.56 and gets 54
 * pixels placed 21 in.
 */
import type { StaticIcon } from './icons.ts'

/**
 * Used both for bare icons and for those on a coloured ground. An entry without `bg` has a
 * transparent ground, so a bare white icon would vanish on a white page; `close-dark.svg` repeats
 * the cross in dark grey.
 */
const WHITE = '#ffffff'
/**
 * Marks the lit state of the collect star and the recorder's light, and also colours the clock and
 * the coin, which have no unlit twin. A change here reaches all of them.
 */
const ON = '#FFB300'
/**
 * Serves as the icon colour of `like-on.svg` and `heart-on.svg`, and as the ground behind the
 * white icons of follow, live and end. The two hearts switch differently: `like` keeps its filled
 * shape and changes colour alone, while `heart` goes from outline to filled as well.
 */
const LIKED = '#FE2C55'

/** Pictures of the short-video pages and the live room, drawn white over the video. */
export const VIDEO_ICONS: Record<string, StaticIcon> = {
  'video/like.svg': { icon: 'heart-filled', color: WHITE, size: 72, scale: 0.8 },
  'video/like-on.svg': { icon: 'heart-filled', color: LIKED, size: 72, scale: 0.8 },
  'video/comment.svg': { icon: 'message-circle', color: WHITE, size: 72, scale: 0.8 },
  'video/collect.svg': { icon: 'star-filled', color: WHITE, size: 72, scale: 0.8 },
  'video/collect-on.svg': { icon: 'star-filled', color: ON, size: 72, scale: 0.8 },
  'video/share.svg': { icon: 'share-3', color: WHITE, size: 72, scale: 0.8 },
  'video/follow.svg': { icon: 'plus', color: WHITE, bg: LIKED, shape: 'circle', size: 40, scale: 0.7 },
  'video/play.svg': { icon: 'player-play-filled', color: 'rgba(255,255,255,0.8)', size: 120, scale: 0.8 },
  'video/search.svg': { icon: 'search', color: WHITE, size: 48, scale: 0.8 },
  'video/camera.svg': { icon: 'camera', color: WHITE, size: 48, scale: 0.8 },
  'video/close.svg': { icon: 'x', color: WHITE, size: 48, scale: 0.8 },
  'video/close-dark.svg': { icon: 'x', color: '#333333', size: 48, scale: 0.8 },
  'video/live.svg': { icon: 'broadcast', color: WHITE, bg: LIKED, shape: 'circle', size: 48, scale: 0.7 },
  'video/wechat.svg': { icon: 'brand-wechat', color: WHITE, bg: '#28C445', shape: 'circle', size: 96 },
  'video/timeline.svg': { icon: 'world', color: WHITE, bg: '#28C445', shape: 'circle', size: 96 },
  'video/not-interested.svg': {
    icon: 'mood-sad',
    color: '#555555',
    bg: '#F2F3F5',
    shape: 'circle',
    size: 96,
  },
  'video/block.svg': { icon: 'user-off', color: '#555555', bg: '#F2F3F5', shape: 'circle', size: 96 },
  'video/report.svg': { icon: 'alert-triangle', color: '#555555', bg: '#F2F3F5', shape: 'circle', size: 96 },
  'video/heart.svg': { icon: 'heart', color: '#999999', size: 48, scale: 0.8 },
  'video/heart-on.svg': { icon: 'heart-filled', color: LIKED, size: 48, scale: 0.8 },
  'video/ring-clock.svg': { icon: 'clock', color: ON, size: 40, scale: 0.9 },
  // The recorder
  'asvsnap/switch.svg': { icon: 'camera-rotate', color: WHITE, size: 64, scale: 0.8 },
  'asvsnap/icon_light_on.svg': { icon: 'bolt', color: ON, size: 64, scale: 0.8 },
  'asvsnap/icon_light_off.svg': { icon: 'bolt', color: WHITE, size: 64, scale: 0.8 },
  'asvsnap/icon_light_disable.svg': { icon: 'bolt-off', color: '#888888', size: 64, scale: 0.8 },
  'asvsnap/beauty.svg': { icon: 'wand', color: WHITE, size: 64, scale: 0.8 },
  'asvsnap/filter.svg': { icon: 'filter', color: WHITE, size: 64, scale: 0.8 },
  'asvsnap/album.svg': { icon: 'photo', color: WHITE, size: 64, scale: 0.8 },
  // The live room
  'live/gift.svg': { icon: 'gift', color: WHITE, bg: '#FF5E7E', shape: 'circle', size: 72, scale: 0.6 },
  'live/like.svg': {
    icon: 'thumb-up-filled',
    color: WHITE,
    bg: '#FF9F43',
    shape: 'circle',
    size: 72,
    scale: 0.6,
  },
  'live/link.svg': { icon: 'microphone', color: WHITE, bg: '#4A90E2', shape: 'circle', size: 72, scale: 0.6 },
  'live/share.svg': {
    icon: 'share-3',
    color: WHITE,
    bg: 'rgba(0,0,0,0.35)',
    shape: 'circle',
    size: 72,
    scale: 0.6,
  },
  'live/settings.svg': { icon: 'settings', color: WHITE, size: 64, scale: 0.8 },
  'live/music.svg': { icon: 'music', color: WHITE, size: 64, scale: 0.8 },
  'live/end.svg': { icon: 'phone-off', color: WHITE, bg: LIKED, shape: 'circle', size: 72, scale: 0.6 },
  'live/coin.svg': { icon: 'coin', color: ON, size: 40, scale: 0.9 },
  'live/alipay.svg': { icon: 'brand-alipay', color: WHITE, bg: '#1677FF', shape: 'circle', size: 64, scale: 0.7 },
  'live/audience.svg': { icon: 'users', color: WHITE, size: 40, scale: 0.9 },
}
