/** The policy articles of the comprehensive-service page, on backend "ro". */
export const POLICY_ARTICLE_PATHS = { list: 'sq/common/articleList' } as const
