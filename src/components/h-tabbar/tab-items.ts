import { routeFrame } from '@/routes'
import type { TabbarItem } from './types'

export const CENTRE = 2
/** Taps closer together count as one. */
export const TAP_DEBOUNCE_MS = 300
export const BAR_HEIGHT_PX = 50

const centre: TabbarItem = {
  text: '',
  pagePath: '',
  iconPath: 'static/tabs/robot_s.png',
  selectedIconPath: 'static/tabs/robot_s.png',
}

/** The route table's four tabs, in its order, with the assistant button between the second and third. */
export function buildTabItems(): TabbarItem[] {
  const tabs = routeFrame.tabBar.list.map(({ text, pagePath, iconPath, selectedIconPath }) => ({
    text,
    pagePath,
    iconPath,
    selectedIconPath,
  }))
  return [...tabs.slice(0, CENTRE), centre, ...tabs.slice(CENTRE)]
}

/** The bar's picture: the tall one on a phone with a bottom safe area. */
export const backgroundFor = (osName: string, safeBottom: number): string =>
  (osName === 'ios' || osName === 'android') && safeBottom > 0
    ? '/static/tabs/newBg.png'
    : '/static/tabs/new1.png'
