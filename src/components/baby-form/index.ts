export { default as BabySexTiles } from './BabySexTiles.vue'
export { default as BirthDataRows } from './BirthDataRows.vue'
export { default as BabyBasicRows } from './BabyBasicRows.vue'
export * from './birth-data'
