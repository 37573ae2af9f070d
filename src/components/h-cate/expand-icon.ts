/** Room the icon takes at the row's right end. */
export const EXPAND_ICON_ROOM_PX = 64

/**
 * Whether the bar offers its expand icon: the last category's right edge, less the icon's room,
 * lies beyond the scrolling row's width, or the host keeps the icon whatever the fit.
 */
export const offersExpandIcon = (lastRight: number, rowWidth: number, isTabClick = false): boolean =>
  isTabClick || lastRight - EXPAND_ICON_ROOM_PX > rowWidth
