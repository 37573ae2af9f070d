/** Science articles by section, their categories and the chronic doctors, on backend "ro". */
export const SCIENCE_ARTICLE_PATHS = {
  list: 'api/PopularScience/article_list',
  categories: 'api/PopularScience/article_cate',
  /** One article with its body; `status` 8 says it was deleted. */
  article: 'api/PopularScience/article_info',
  chronicDoctors: 'mb/doctor/doctor_lst',
} as const

/** Sections of the article list: 2 the period waterfall, 5 the chronic-disease science. */
export type ScienceSection = 2 | 5
/** The `status` of a deleted article. */
export const DELETED_ARTICLE = 8
