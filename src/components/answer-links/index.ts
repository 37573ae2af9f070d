export { default as AnswerLinks } from './AnswerLinks.vue'
