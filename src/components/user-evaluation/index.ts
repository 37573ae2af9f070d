export { default as UserEvaluation } from './UserEvaluation.vue'
