import { getSystemInfoSync } from '@/kit/system'

/** The bar's own height below the status bar, in pixels. */
export const TEST_BAR_PX = 44

/** Heights for the test pages' own top bar: the status bar's, and the top of the screen to the bar's bottom. */
export function useNavBarHeight(): { statusBarHeight: number; navBarHeight: number } {
  const statusBarHeight = getSystemInfoSync().statusBarHeight
  return { statusBarHeight, navBarHeight: statusBarHeight + TEST_BAR_PX }
}
