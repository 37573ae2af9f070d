/** Paths of the marriage test on the "ai" backend; the sandbox serves the same ones. */
export const MARRIAGE_PATHS = {
  statuses: 'api/user/marriage/marriageStatusList',
  cards: 'api/user/marriage/marriageCardList',
  draw: 'api/user/marriage/marriageCardDraw',
  analyze: 'api/user/marriage/marriageAnalyze',
} as const
