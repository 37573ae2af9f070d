export { default as DrugLibrary } from './DrugLibrary.vue'
export { detailTags, listTags, type TagLabel, type TagTone } from './drug-tags'
