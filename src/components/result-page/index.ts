export { default as ResultPage } from './ResultPage.vue'
export type { ResultPageEmits, ResultPageProps } from './types'
