import { routeFrame } from '@/routes'

/** The first tab of the tab bar, where a page with nothing below it leads. */
export const HOME_TAB = `/${routeFrame.tabBar.list[0]?.pagePath ?? ''}`
