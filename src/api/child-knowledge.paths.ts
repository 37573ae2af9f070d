/** Paths of the child-care encyclopedia and the preterm guide on the "health" backend; the sandbox serves the same constants. */
export const CHILD_KNOWLEDGE_PATHS = {
  cate: 'pediatric/home/knowledgeCate',
  list: 'pediatric/home/knowledgeList',
  preterm: 'preterm/preterm/pretermBabyArticleList',
} as const
