import type { RouteTable } from './types'
import { mainPages, subPackages } from './packages'
import { routeFrame } from './frame'

export { MAIN_PACKAGE, LAUNCH_ROUTE, WEB_VIEW_ROUTE } from './frame'

/**
 * The whole table as data, for tests and tools. The app never imports it: it reads the frame at
 * launch and each package's pages from that package's loader (src/routes/loaders/).
 */
export const routeTable: RouteTable = { main: mainPages, subPackages, ...routeFrame }
