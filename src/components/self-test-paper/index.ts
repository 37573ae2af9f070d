export { default as SelfTestPaper } from './SelfTestPaper.vue'
export { default as SelfTestResult } from './SelfTestResult.vue'
export * from './profiles'
