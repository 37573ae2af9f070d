export interface HTabbarProps {
  /** Position of the tab page showing the bar: 0, 1, 3 or 4 (2 is the centre button). */
  tabIndex: number
}

export interface TabbarItem {
  text: string
  /** Empty for the centre button, which opens the assistant rather than a page. */
  pagePath: string
  iconPath: string
  selectedIconPath: string
}

export interface HTabbarEmits {
  /** The assistant panel opened (true) or closed (false); the host stops its own scrolling while true. */
  isscroll: [open: boolean]
}

export interface HTabbarExpose {
  /** Builds the items again from the route table's tab bar. */
  getTab: () => void
}
