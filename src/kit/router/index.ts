export {
  push,
  redirect,
  relaunch,
  switchTab,
  back,
  getCurrentPages,
  getOpenerEventChannel,
  currentPage,
  setPreloader,
  preloadPage,
  whenNavigationSettled,
  firstPagePainted,
  afterFirstPaint,
  afterFirstIdle,
} from './stack'
export {
  addFirstScreenBackdrop,
  afterFirstPictures,
  picturesOnScreenIn,
  type ShownPicture,
} from './first-pictures'
export type { PushOptions, StackChange, StackEvent } from './stack'
export { open, withQuery, type OpenOptions, type OpenQuery } from './open'
export { EventChannel } from './event-channel'
export { NavigationError, isUnbuiltNavigation, type NavigationFailure } from './errors'
export { mirrorHistory, readHash, hashOf } from './history'
export { parseUrl, type PageQuery } from './url'
export type { PageInstance, PageHooks } from './page-instance'
export { setRouteSource, type RouteSource } from './route-source'
export { setUnbuiltNotice, setLoginGate, type LoginGate } from './stack'
export { resetStackForTests, navigationsDone, appHidden, appShown, livePages } from './stack'
export { startNavigation } from './start'
export { goHome, HOME_TAB, needsHomeControl } from './home'
export { installUnbuiltGuard } from './unbuilt-guard'
export { exposeNavigationForTests } from './expose'
export { isSecretName, secretInQuery } from './secrets'
