export interface HTabbarProps {
  /** Position of the tab page showing the bar: 0, 1, 3 or 4 (2 is the centre button). */
  tabIndex: number
}

export interface TabbarItem {
  text: string
  pagePath: string
  iconPath: string
  selectedIconPath: string
}
