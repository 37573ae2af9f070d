import type { StaticIcon } from './icons.ts'

/** The payment chooser's mark and the child health pages' pictures. */
export const PEDIATRIC_ICONS: Record<string, StaticIcon> = {
  'my/user-login-check-icons.svg': { icon: 'circle-check-filled', color: '#FE5A3C', size: 48, scale: 0.9 },
  'pediatrics/select_service.svg': { icon: 'circle-check-filled', color: '#00BEC4', size: 48, scale: 0.9 },
  'pediatrics/growth-slide-1.svg': {
    icon: 'chart-line',
    color: '#54CEAB',
    bg: '#E9F8F3',
    size: 240,
    scale: 0.5,
  },
  'pediatrics/growth-slide-2.svg': {
    icon: 'ruler-measure',
    color: '#54CEAB',
    bg: '#E9F8F3',
    size: 240,
    scale: 0.5,
  },
  'pediatrics/growth-slide-3.svg': { icon: 'world', color: '#54CEAB', bg: '#E9F8F3', size: 240, scale: 0.5 },
  'pediatrics/doctor-default.svg': {
    icon: 'stethoscope',
    color: '#54CEAB',
    bg: '#E9F8F3',
    shape: 'circle',
    size: 96,
  },
  'pediatrics/boy.svg': { icon: 'mood-kid', color: '#4A90E2', bg: '#EAF3FD', shape: 'circle', size: 96 },
  'pediatrics/girl.svg': { icon: 'mood-kid', color: '#FF7A9A', bg: '#FFF0F3', shape: 'circle', size: 96 },
  'pediatrics/bound.svg': { icon: 'link', color: '#ffffff', bg: '#54CEAB', shape: 'circle', size: 40 },
  // The feeding diary's record types and its empty diary.
  'pediatrics/feed-milk.svg': {
    icon: 'baby-bottle',
    color: '#ffffff',
    bg: '#FF9F6E',
    shape: 'circle',
    size: 80,
  },
  'pediatrics/feed-food.svg': { icon: 'bowl', color: '#ffffff', bg: '#54CEAB', shape: 'circle', size: 80 },
  'pediatrics/feed-diaper.svg': {
    icon: 'diaper',
    color: '#ffffff',
    bg: '#5CC8FF',
    shape: 'circle',
    size: 80,
  },
  'pediatrics/feed-supplement.svg': {
    icon: 'pills',
    color: '#ffffff',
    bg: '#A98BFF',
    shape: 'circle',
    size: 80,
  },
  'pediatrics/feed-empty.svg': { icon: 'baby-bottle', color: '#C8E9DF', size: 240, scale: 0.5 },
}
