export { default as HDsbtn } from './HDsbtn.vue'
