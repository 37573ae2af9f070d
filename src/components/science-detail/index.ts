export { default as ScienceDetail } from './ScienceDetail.vue'
export { useScienceArticle } from './use-science-article'
