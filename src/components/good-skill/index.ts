export { default as GoodSkill } from './GoodSkill.vue'
