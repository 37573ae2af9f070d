import { USER_CENTRE_ICONS } from './user-centre.ts'

/**
 * The app's own pictures, by the name the screens use under `/static/`, each drawn at build time from
 * one open icon set: Tabler Icons by Paweł Kuna (MIT licence, https://github.com/tabler/tabler-icons),
 * read from the npm package @iconify-json/tabler. Only the icons named here ship, as SVG files, or
 * as PNG files of `size` pixels where the name ends in .png: each SVG picture a page shows is a
 * document of its own for the browser to load and lay out on the page's main thread, which the
 * launch's first screen paid a dozen times over.
 */
export interface StaticIcon {
  /** The icon's name in its set. */
  icon: string
  /**
   * `tabler` (default), or `emoji`: Fluent Emoji Flat by Microsoft (MIT licence), from the npm package
   * @iconify-json/fluent-emoji-flat, drawn in its own colours (`color` is then unused).
   */
  set?: 'tabler' | 'emoji'
  /** Stroke colour of the icon. */
  color: string
  /** Background colour; none when absent. */
  bg?: string
  /** Background shape: a rounded square (default) or a circle. */
  shape?: 'rounded' | 'circle'
  /** Side of the drawn picture in px (a PNG's pixels: its box's side at the phone's density); 64 by default. */
  size?: number
  /** The icon's share of the side; 0.56 by default. */
  scale?: number
}

import { HEALTH_TOOL_ICONS } from './health-tools.ts'
import { PEDIATRIC_ICONS } from './pediatric-icons.ts'
import { VIDEO_ICONS } from './video-icons.ts'
import { GLYPH_ICONS } from './glyph-icons.ts'
import { STAR_HALL_ICONS } from './star-hall-icons.ts'

const TAB_GREY = '#999999'
const TAB_ON = '#FFB300'

export const STATIC_ICONS: Record<string, StaticIcon> = {
  ...USER_CENTRE_ICONS,
  ...HEALTH_TOOL_ICONS,
  // The blood-type analysis' groups
  'blood/a.svg': { icon: 'letter-a', color: '#326CFC', bg: '#E7F4FF', shape: 'circle', size: 96 },
  'blood/b.svg': { icon: 'letter-b', color: '#FF6A8E', bg: '#FFEEF2', shape: 'circle', size: 96 },
  'blood/o.svg': { icon: 'letter-o', color: '#F5A623', bg: '#FFF6E6', shape: 'circle', size: 96 },
  'blood/ab.svg': { icon: 'droplet-half-2', color: '#8E5CF7', bg: '#F2ECFF', shape: 'circle', size: 96 },
  // The tab bar (selected colour of the tab bar's own setting)
  'tabs/shop.png': { icon: 'heartbeat', color: TAB_GREY, size: 72, scale: 0.9 },
  'tabs/shop_s.png': { icon: 'heartbeat', color: TAB_ON, size: 72, scale: 0.9 },
  'tabs/home.png': { icon: 'home', color: TAB_GREY, size: 72, scale: 0.9 },
  'tabs/home_s.png': { icon: 'home', color: TAB_ON, size: 72, scale: 0.9 },
  'tabs/social.png': { icon: 'message-circle', color: TAB_GREY, size: 72, scale: 0.9 },
  'tabs/social_s.png': { icon: 'message-circle', color: TAB_ON, size: 72, scale: 0.9 },
  'tabs/my.png': { icon: 'user', color: TAB_GREY, size: 72, scale: 0.9 },
  'tabs/my_s.png': { icon: 'user', color: TAB_ON, size: 72, scale: 0.9 },
  'tabs/robot_s.png': { icon: 'robot', color: '#ffffff', bg: TAB_ON, shape: 'circle', size: 144, scale: 0.6 },
  // Pregnancy monitoring: the glucose measuring guide's steps and the antenatal pictures
  'pregnancy/glucose-step-1.svg': { icon: 'credit-card', color: '#00BEC4', bg: '#E5F8F9', size: 160 },
  'pregnancy/glucose-step-2.svg': { icon: 'wash-hand', color: '#00BEC4', bg: '#E5F8F9', size: 160 },
  'pregnancy/glucose-step-3.svg': { icon: 'needle', color: '#00BEC4', bg: '#E5F8F9', size: 160 },
  'pregnancy/glucose-step-4.svg': { icon: 'test-pipe', color: '#00BEC4', bg: '#E5F8F9', size: 160 },
  'pregnancy/glucose-step-5.svg': { icon: 'hand-finger', color: '#00BEC4', bg: '#E5F8F9', size: 160 },
  'pregnancy/glucose-step-6.svg': { icon: 'droplet', color: '#FE3530', bg: '#FFECEB', size: 160 },
  'pregnancy/antenatal-avatar.svg': {
    icon: 'user',
    color: '#FF7BA0',
    bg: '#FFE3EC',
    shape: 'circle',
    size: 96,
  },
  'pregnancy/ai-read.svg': { icon: 'report-medical', color: '#ffffff', bg: '#326CFD', size: 64 },
  // Community
  'community/avatar.svg': { icon: 'user', color: '#bbbbbb', bg: '#f2f2f2', shape: 'circle', size: 80 },
  'wallet/balance.svg': { icon: 'wallet', color: '#ffffff', bg: '#FF9500', shape: 'circle', size: 64 },
  'wallet/shop-default.svg': {
    icon: 'building-store',
    color: '#bbbbbb',
    bg: '#f2f2f2',
    shape: 'circle',
    size: 80,
  },
  'community/empty.svg': { icon: 'message-circle-off', color: '#cccccc', size: 160, scale: 0.6 },
  'community/topic.svg': { icon: 'hash', color: '#ffffff', bg: '#FFB300', size: 64 },
  'community/publish.svg': {
    icon: 'pencil-plus',
    color: '#ffffff',
    bg: '#FFB300',
    shape: 'circle',
    size: 96,
  },
  'community/video.svg': { icon: 'video-plus', color: '#ffffff', bg: '#00BEC4', shape: 'circle', size: 96 },
  'community/official.svg': { icon: 'rosette-discount-check', color: '#1E88E5', size: 40, scale: 0.8 },
  'community/doctor.svg': { icon: 'stethoscope', color: '#00BEC4', size: 40, scale: 0.8 },
  'community/kiri-1.svg': { icon: 'robot', color: '#ffffff', bg: '#FFB300', shape: 'circle', size: 120 },
  'community/kiri-2.svg': {
    icon: 'message-chatbot',
    color: '#ffffff',
    bg: '#00BEC4',
    shape: 'circle',
    size: 120,
  },
  'community/kiri-3.svg': {
    icon: 'heart-handshake',
    color: '#ffffff',
    bg: '#FF7BA0',
    shape: 'circle',
    size: 120,
  },
  // Consumer vouchers and the personal account
  'voucher/alipay.svg': { icon: 'brand-alipay', color: '#ffffff', bg: '#1677FF', shape: 'circle', size: 48 },
  'voucher/wechat.svg': { icon: 'brand-wechat', color: '#ffffff', bg: '#28C445', shape: 'circle', size: 48 },
  'voucher/reviewing.svg': { icon: 'clock-hour-4', color: '#FFB300', size: 200, scale: 0.8 },
  'voucher/opened.svg': { icon: 'circle-check', color: '#28C445', size: 200, scale: 0.8 },
  'voucher/failed.svg': { icon: 'circle-x', color: '#FF4D4F', size: 200, scale: 0.8 },
  // Login and account
  'login/logo.png': { icon: 'heartbeat', color: '#ffffff', bg: '#FFB300', size: 240, scale: 0.6 },
  'login/mobile.svg': { icon: 'device-mobile', color: '#555555', bg: '#F2F3F5', shape: 'circle', size: 90 },
  'login/wechat.svg': { icon: 'brand-wechat', color: '#ffffff', bg: '#28C445', shape: 'circle', size: 90 },
  'login/avatar.svg': {
    icon: 'user',
    color: '#C8CBD0',
    bg: '#F2F3F5',
    shape: 'circle',
    size: 120,
    scale: 0.6,
  },
  'login/not-opened.svg': {
    icon: 'clock-pause',
    color: '#FFB300',
    bg: '#FFF4DC',
    shape: 'circle',
    size: 300,
    scale: 0.5,
  },
  // Consultation entries
  'consult/dept.svg': { icon: 'stethoscope', color: '#ffffff', bg: '#00BEC4' },
  'consult/hospital.svg': { icon: 'building-hospital', color: '#ffffff', bg: '#54CEAB' },
  'consult/doctor.svg': { icon: 'nurse', color: '#ffffff', bg: '#FF9F43' },
  'consult/vaccinated.svg': { icon: 'vaccine', color: '#54CEAB' },
  'consult/empty.svg': { icon: 'mood-empty', color: '#c8c8c8', size: 200 },
  'consult/tracking-doctor.svg': { icon: 'stethoscope', color: '#8461f6' },
  'consult/tracking-calendar.svg': { icon: 'calendar-heart', color: '#8461f6' },
  'consult/tracking-chart.svg': { icon: 'chart-line', color: '#8461f6' },
  'consult/share.svg': { icon: 'share', color: '#333333' },
  // Family archives
  'familyManage/empty.svg': {
    icon: 'users-plus',
    color: '#00BEC4',
    bg: '#E5F8F9',
    shape: 'circle',
    size: 240,
    scale: 0.5,
  },
  'familyManage/no-result.svg': {
    icon: 'search-off',
    color: '#00BEC4',
    bg: '#E5F8F9',
    shape: 'circle',
    size: 240,
    scale: 0.5,
  },
  // Services tab and mall front page
  'index/identity-woman.png': { icon: 'woman', color: '#FF7A9A', bg: '#FFF0F3', shape: 'circle', size: 144 },
  'index/identity-man.png': { icon: 'man', color: '#4A90E2', bg: '#EAF3FD', shape: 'circle', size: 144 },
  'index/identity-family.png': {
    icon: 'users-group',
    color: '#FFA617',
    bg: '#FFF4DC',
    shape: 'circle',
    size: 144,
  },
  'index/matron.png': { icon: 'heart-handshake', color: '#FFA617', size: 60, scale: 0.9 },
  'index/matron-yuesao.png': { icon: 'baby-carriage', color: '#FFA617', size: 84, scale: 0.8 },
  'index/matron-yuersao.png': { icon: 'baby-bottle', color: '#FFA617', size: 84, scale: 0.8 },
  'index/matron-baomu.png': { icon: 'home-heart', color: '#FFA617', size: 84, scale: 0.8 },
  'index/matron-clean.png': { icon: 'vacuum-cleaner', color: '#FFA617', size: 84, scale: 0.8 },
  'index/hand.png': { icon: 'hand-finger', color: '#FFA617', size: 60, scale: 0.9 },
  'index/gift.svg': { icon: 'gift', color: '#ffffff', size: 48, scale: 0.9 },
  'index/trash.svg': { icon: 'trash', color: '#999999', size: 48, scale: 0.9 },
  'index/coin.svg': { icon: 'coin', color: '#FFB300', bg: '#FFF4DC', shape: 'circle', size: 64, scale: 0.7 },
  'index/cart.svg': { icon: 'shopping-cart', color: '#333333', size: 48, scale: 0.9 },
  ...VIDEO_ICONS,
  ...GLYPH_ICONS,
  ...STAR_HALL_ICONS,
  ...PEDIATRIC_ICONS,
  // Pregnancy home and postpartum pages
  'pregnancy/add-archive.svg': {
    icon: 'user-plus',
    color: '#FF417B',
    bg: '#FFF0F5',
    shape: 'circle',
    size: 48,
  },
  // The chronic-care home's entry to every tool, beside the tools' own pictures
  'chronic/all-tools.svg': { icon: 'layout-grid', color: '#00A7AD', bg: '#E5F8F9', size: 96, scale: 0.56 },
  'pregnancy/tool-exam.svg': { icon: 'clipboard-list', color: '#ffffff', bg: '#FF7AA2', size: 80 },
  'pregnancy/tool-movement.svg': { icon: 'hand-finger', color: '#ffffff', bg: '#FF9F6E', size: 80 },
  'pregnancy/tool-contraction.svg': { icon: 'stopwatch', color: '#ffffff', bg: '#B58CFF', size: 80 },
  'pregnancy/tool-fetus.svg': { icon: 'baby-carriage', color: '#ffffff', bg: '#5CC8FF', size: 80 },
  'pregnancy/tool-glucose.svg': { icon: 'droplet', color: '#ffffff', bg: '#FF6B6B', size: 80 },
  'pregnancy/tool-weight.svg': { icon: 'scale', color: '#ffffff', bg: '#00BEC4', size: 80 },
  'pregnancy/tool-plan.svg': { icon: 'salad', color: '#ffffff', bg: '#52C41A', size: 80 },
  'pregnancy/tool-period.svg': { icon: 'calendar-heart', color: '#ffffff', bg: '#FF4D84', size: 80 },
  'pregnancy/quick-breakfast.svg': {
    icon: 'coffee',
    color: '#ffffff',
    bg: '#FFB300',
    shape: 'circle',
    size: 72,
  },
  'pregnancy/quick-lunch.svg': { icon: 'bowl', color: '#ffffff', bg: '#FF9F6E', shape: 'circle', size: 72 },
  'pregnancy/quick-dinner.svg': { icon: 'soup', color: '#ffffff', bg: '#B58CFF', shape: 'circle', size: 72 },
  'pregnancy/quick-sport.svg': { icon: 'run', color: '#ffffff', bg: '#00BEC4', shape: 'circle', size: 72 },
  'pregnancy/quick-photo.svg': { icon: 'camera', color: '#ffffff', bg: '#FF4D84', shape: 'circle', size: 72 },
  'baby/height.svg': { icon: 'ruler-2', color: '#FF6F91', size: 40 },
  'baby/weight.svg': { icon: 'scale', color: '#FF6F91', size: 40 },
  'baby/parenting-avatar.svg': {
    icon: 'mood-kid',
    color: '#FF6F91',
    bg: '#FFF0F3',
    shape: 'circle',
    size: 96,
  },
}
