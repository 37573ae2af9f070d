/** Paths of the men's health knowledge on the "health" backend; the list path ends with the category id. */
export const MALE_KNOWLEDGE_PATHS = {
  categories: 'male/Home/KnowledgeSecondCate',
  list: 'male/Home/KnowledgeList/',
} as const
