export { default as PageHost } from './PageHost.vue'
export { useInFront, usePage } from './context'
export * from './lifecycle'
export { stopPullDownRefresh, startPullDownRefresh, setNavigationBarTitle, pageScrollTo } from './page-api'
export { default as BackButton } from './BackButton.vue'
export { useCoverPage, useOnScreen } from './on-screen'
export {
  useBackLater,
  useInterval,
  useTimeout,
  useWait,
  type UseIntervalOptions,
  type UseIntervalReturn,
  type UseTimeoutOptions,
  type UseTimeoutReturn,
} from './timers'
export { laterOnPage, Tips, type TipsNext, type TipsOptions } from './tips'
