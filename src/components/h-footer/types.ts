export interface HFooterItem {
  text: string
  /** Picture (an address or a kit icon name) when the item is not current. */
  iconPath: string
  /** Picture when the item is current. */
  selectPath: string
  path: string
}

export interface HFooterProps {
  /** Index of the current item; 0 by default. */
  value?: number
  tabbarList?: readonly HFooterItem[]
}
