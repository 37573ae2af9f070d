export { default as PageHost } from './PageHost.vue'
export { usePage } from './context'
export * from './lifecycle'
export { stopPullDownRefresh, startPullDownRefresh, setNavigationBarTitle, pageScrollTo } from './page-api'
