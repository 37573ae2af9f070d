export { default as ContentActionCard } from './ContentActionCard.vue'
